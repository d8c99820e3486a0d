import { useRef, useState } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { failureText, shownText, textForm } from '../../core/text';
import { useStartOnce } from '../../core/useStartOnce';
import type { TestListModel } from '../../data/model/TestModels/TestListModel';
import { SKILL_LEVELS, TestProvider } from '../../data/providers/TestProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import { CustomLoading } from '../../widgets/CustomLoading';
import { showErrorDialog } from '../../widgets/dialogs';
import { RefreshList } from '../../widgets/RefreshList';
import { signedInId } from '../../data/providers/LoginProvider';
import './Test.css';

type ListState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'empty' } | { kind: 'list'; list: TestListModel[] };

/** The skill badge's text; a level the table does not know shows as it came. */
function skillName(level: unknown): string {
  const row = SKILL_LEVELS.find((r) => r.value === textForm(level));
  return (row ? row.name : shownText(level)).toUpperCase();
}

export function TestListReadyCard({ test, onStart }: { test: TestListModel; onStart: () => void }) {
  const context = usePageContext();
  const closed = test.haalgaar_garsan === true;
  return (
    <div
      className="test-ready-card"
      data-testid="test-ready-card"
      onClick={closed ? () => showErrorDialog(context, 'Анхааруулга', 'Шалгалтыг дахин өгөх боломжгүй.') : undefined}
    >
      <div className="test-skill-badge">{skillName(test.skill_level)}</div>
      <div className="test-card-name">{shownText(test.test_name)}</div>
      <div className="test-card-row">
        <div>
          <div className="test-score-label">Үнэлгээ</div>
          <div className="test-score">{shownText(test.point_percent)} %</div>
        </div>
        {closed ? null : (
          <CustomElevatedButton backgroundColor="#0F0F0F" textColor="#FFFFFF" text="Эхлэх" width="30vw" fontSize={12} onPressed={onStart} />
        )}
      </div>
    </div>
  );
}

export function TestListDoneCard({ test }: { test: TestListModel }) {
  return (
    <div className={`test-done-card${test.status === 'draft' ? ' test-done-card--draft' : ''}`} data-testid="test-done-card">
      <div className="test-card-name">{shownText(test.test_name)}</div>
      <div className="test-score-label">Үнэлгээ</div>
      <div className="test-score">{shownText(test.point_percent)}%</div>
    </div>
  );
}

/** The employee's exam list. */
export function TestMain() {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const close = useCloseSelf();
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  const latest = useRef(0);

  // Only the newest load is shown.
  const futureTestList = (): Promise<void> => {
    const ticket = ++latest.current;
    return provider.testListGet(context, signedInId(context)).then(
      (list) => {
        if (alive.current && ticket === latest.current) setState(list ? { kind: 'list', list } : { kind: 'empty' });
      },
      (e: unknown) => {
        if (alive.current && ticket === latest.current) setState({ kind: 'failed', text: failureText(e) });
      },
    );
  };
  const alive = useStartOnce(() => void futureTestList());

  const start = async (test: TestListModel) => {
    const result = await openPage(context.pageStack, async () => {
      const { TestManage } = await import('./TestManage');
      return (
        <TestManage
          examName={shownText(test.exam_name)}
          testId={textForm(test.test_id)}
          scheduledEndTime={shownText(test.scheduled_end_time)}
        />
      );
    });
    if (result === 'refresh' && alive.current) {
      setState({ kind: 'loading' });
      void futureTestList();
    }
  };

  return (
    <div className="test-page" data-testid="test-main">
      <div className="test-appbar">
        <BackAppBar title="Шалгалт" onBack={() => close()} />
      </div>
      <div className="test-panel">
        {state.kind === 'loading' && (
          <div className="test-center">
            <CustomLoading />
          </div>
        )}
        {state.kind === 'failed' && (
          <div className="test-center">
            <img src="assets/images/pdfEmpty.png" width={120} height={80} alt="" />
            <div className="test-failure">{state.text}</div>
          </div>
        )}
        {state.kind === 'empty' && <div className="test-center">aldaa garlaa</div>}
        {state.kind === 'list' && (
          <RefreshList
            variant="spinner"
            onRefresh={(controller) =>
              new Promise<void>((resolve) => setTimeout(resolve, 1000))
                .then(() => futureTestList())
                .finally(() => controller.refreshCompleted())
            }
          >
            <div className="test-list">
              {state.list.map((t, i) =>
                t.status === 'open' ? (
                  <TestListReadyCard key={i} test={t} onStart={() => void start(t)} />
                ) : (
                  <TestListDoneCard key={i} test={t} />
                ),
              )}
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
