import { useState } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { failureText } from '../../core/text';
import { useStartOnce } from '../../core/useStartOnce';
import type { TakeTestModel } from '../../data/model/TestModels/TakeTestModel';
import { TestProvider } from '../../data/providers/TestProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomLoading } from '../../widgets/CustomLoading';
import { signedInId } from '../../data/providers/LoginProvider';
import { QuestionMain } from './QuestionMain';
import { TestRestartPage } from './TestRestart';
import './Test.css';

type StartState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done'; list: TakeTestModel[] };

/** Starts the exam, then shows in its own place the exam screen or, for an exam taken before, the restart page. */
export function TestManage({ examName, testId, scheduledEndTime }: { examName: string; testId: string; scheduledEndTime: string }) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const close = useCloseSelf();
  const [state, setState] = useState<StartState>({ kind: 'loading' });
  const alive = useStartOnce(() => {
    provider.testTakeGet(context, signedInId(context), testId).then(
      (list) => alive.current && setState({ kind: 'done', list }),
      (e: unknown) => alive.current && setState({ kind: 'failed', text: failureText(e) }),
    );
  });

  if (state.kind === 'loading') {
    return (
      <div className="test-page test-page--white" data-testid="test-manage">
        <div className="test-center">
          <CustomLoading />
        </div>
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="test-page test-page--white" data-testid="test-manage">
        <BackAppBar title={examName} onBack={() => close()} />
        <div className="test-center">
          <div className="test-failure">{state.text}</div>
        </div>
      </div>
    );
  }
  if (state.list.length === 0) return <div className="test-page test-page--white">aldaa garlaa</div>;
  if (state.list[0]!.type === 'RESTART') return <TestRestartPage examName={examName} testId={testId} scheduledEndTime={scheduledEndTime} />;
  return <QuestionMain examName={examName} testId={testId} questions={state.list} fromRestart={false} />;
}
