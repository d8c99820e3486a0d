/*
 * Asks the provider to take the exam and draws the page that fits the reply. The choice rests on
 * the first entry alone: a restart marker leads to the restart page, anything else to the
 * questions. The chosen page is drawn in place and not pushed, so it lives on this page's route.
 * The answer store is prepared alongside the request, and neither waits for the other.
 */
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { TestProvider } from '../../data/providers/TestProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomLoading } from '../../widgets/CustomLoading';
import { signedInId } from '../../data/providers/LoginProvider';
import { QuestionMain } from './QuestionMain';
import { TestRestartPage } from './TestRestart';
import './Test.css';
import { LoadView } from '../../widgets/LoadView';
import { useLoad } from '../../core/useLoad';
import { useStartOnce } from '../../core/useStartOnce';

/** Starts the exam, then shows in its own place the exam screen or, for an exam taken before, the restart page. */
export function TestManage({ examName, testId, scheduledEndTime }: { examName: string; testId: string; scheduledEndTime: string }) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const close = useCloseSelf();
  const { state } = useLoad(() => provider.testTakeGet(context, signedInId(context), testId));
  // The store's engine and file load while the exam starts, not after its questions arrive.
  useStartOnce(() => void provider.prepareAnswers());
  // Serves two cases: a load that gave no value and a load that gave an empty list.
  const empty = <div className="test-page test-page--white">aldaa garlaa</div>;

  return (
    <LoadView
      state={state}
      waiting={
        <div className="test-page test-page--white" data-testid="test-manage">
          <div className="test-center">
            <CustomLoading />
          </div>
        </div>
      }
      failed={(text) => (
        <div className="test-page test-page--white" data-testid="test-manage">
          <BackAppBar title={examName} onBack={() => close()} />
          <div className="test-center">
            <div className="test-failure">{text}</div>
          </div>
        </div>
      )}
      none={empty}
    >
      {(list) => {
        // Must come before the next line, which reads the first entry without a check.
        if (list.length === 0) return empty;
        // The entry is a marker and not a question, so the list is not handed on; the restart page
        // gets its questions later, with a code.
        if (list[0]!.type === 'RESTART') return <TestRestartPage examName={examName} testId={testId} scheduledEndTime={scheduledEndTime} />;
        return <QuestionMain examName={examName} testId={testId} questions={list} fromRestart={false} />;
      }}
    </LoadView>
  );
}
