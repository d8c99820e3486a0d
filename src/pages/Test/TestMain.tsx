/*
 * Loads the signed-in employee's exams and shows them as cards: open ones can be started, the rest
 * only show their score. useLoad holds the result, and LoadView picks the waiting, failed or list
 * view from its state. Starting an exam opens the lazily loaded exam page and waits for that
 * page's result; "refresh" makes the list load again. The exam page's code is fetched ahead of the
 * tap, when the browser is idle.
 */
import { useEffect } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { openPage, pageCode } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { shownText, textForm } from '../../core/text';
import type { TestListModel } from '../../data/model/TestModels/TestListModel';
import { SKILL_LEVELS, TestProvider } from '../../data/providers/TestProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import { CustomLoading } from '../../widgets/CustomLoading';
import { showErrorDialog } from '../../widgets/dialogs';
import { RefreshList } from '../../widgets/RefreshList';
import { signedInId } from '../../data/providers/LoginProvider';
import { LoadView } from '../../widgets/LoadView';
import { useLoad } from '../../core/useLoad';
import './Test.css';

// The exam pages' code, fetched while the list is looked at.
const manageCode = pageCode(() => import('./TestManage'));

/** The skill badge's text; a level the table does not know shows as it came. */
function skillName(level: unknown): string {
  // Both sides are compared as text. A known level such as "second" shows its row's name, while
  // "ninth" finds no row and shows as "NINTH".
  const row = SKILL_LEVELS.find((r) => r.value === textForm(level));
  return (row ? row.name : shownText(level)).toUpperCase();
}

/**
 * An open exam's card in one of two forms. Normally only the button acts; for a closed exam the
 * button is left out and the whole card answers a tap with a warning, so `onStart` cannot be
 * reached.
 */
function TestListReadyCard({ test, onStart }: { test: TestListModel; onStart: () => void }) {
  const context = usePageContext();
  // Only a literal true closes the exam; false or a missing value leaves it startable.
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

/**
 * Used for every status except "open"; a draft differs from a finished exam only by its extra
 * class.
 */
function TestListDoneCard({ test }: { test: TestListModel }) {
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
  // A pull-down keeps the list on screen while it reads again.
  const { state, reload: futureTestList, alive } = useLoad(() => provider.testListGet(context, signedInId(context)), { keep: true });

  // A failed prefetch is swallowed because it is only a head start: opening the exam goes through
  // the same `manageCode`.
  useEffect(() => {
    // The exam pages' code comes while the list is looked at, not after "Эхлэх"; their store's engine waits for the exam.
    const prefetch = () => void manageCode.load().catch(() => undefined);
    // Some browsers lack requestIdleCallback; a one-second timer stands in for it. Either branch
    // returns its own cancel, so leaving the page early drops a prefetch that has not begun.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(prefetch, 1000);
      return () => clearTimeout(timer);
    }
    // The timeout makes the prefetch run within about two seconds even if the browser stays busy.
    const idle = requestIdleCallback(prefetch, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);

  // Stays pending while the exam page is open, so the code after the await runs only when that
  // page has given its result.
  const start = async (test: TestListModel) => {
    const result = await openPage(
      context.pageStack,
      manageCode.page(({ TestManage }) => (
        <TestManage
          examName={shownText(test.exam_name)}
          testId={textForm(test.test_id)}
          scheduledEndTime={shownText(test.scheduled_end_time)}
        />
      )),
    );
    // The list page may itself be gone by then, hence the `alive` check. `keep: false` overrides
    // the hook's setting, so the old cards do not stay up during this read as they do for a
    // pull-down.
    if (result === 'refresh' && alive.current) void futureTestList({ keep: false });
  };

  // A pull-down waits one second before it reads, and `finally` ends the spinner whether the read
  // succeeds or fails. The cards keep the reply's order and hold no state of their own, so the
  // index is enough as a key.
  return (
    <div className="test-page" data-testid="test-main">
      <div className="test-appbar">
        <BackAppBar title="Шалгалт" onBack={() => close()} />
      </div>
      <div className="test-panel">
        <LoadView
          state={state}
          waiting={
            <div className="test-center">
              <CustomLoading />
            </div>
          }
          failed={(text) => (
            <div className="test-center">
              <img src="assets/images/pdfEmpty.png" width={120} height={80} alt="" />
              <div className="test-failure">{text}</div>
            </div>
          )}
          none={<div className="test-center">aldaa garlaa</div>}
        >
          {(list) => (
            <RefreshList
              variant="spinner"
              onRefresh={(controller) =>
                new Promise<void>((resolve) => setTimeout(resolve, 1000))
                  .then(() => futureTestList())
                  .finally(() => controller.refreshCompleted())
              }
            >
              <div className="test-list">
                {list.map((t, i) =>
                  t.status === 'open' ? (
                    <TestListReadyCard key={i} test={t} onStart={() => void start(t)} />
                  ) : (
                    <TestListDoneCard key={i} test={t} />
                  ),
                )}
              </div>
            </RefreshList>
          )}
        </LoadView>
      </div>
    </div>
  );
}
