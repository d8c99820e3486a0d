/*
 * Runs an exam: shows one question with a progress bar and a countdown, and sends the exam in when
 * the time is over. The seconds and the shown question live in TestProvider; an interval owned by
 * the screen ticks it once a second and calls timeUp when a tick finds 0. While the app is away
 * the interval cannot be relied on, so a pause stores the moment and the seconds left, and the
 * resume works out the new value from them. Answering and moving on are left to TestQuestions,
 * which gets the route to return to.
 */
import { useLatest } from '../../core/useLatest';
import { useEffect, useRef } from 'react';
import { usePageContext, useRoute } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { openSheet } from '../../core/dialog';
import type { Route } from '../../core/PageStack';
import { useCloseSelf } from '../../core/PageContext';
import { useHolderInstance, useHolderValue } from '../../core/providers';
import { errorText } from '../../core/text';
import type { TakeTestModel } from '../../data/model/TestModels/TakeTestModel';
import { TestProvider } from '../../data/providers/TestProvider';
import { onPause, onResume } from '../../platform/lifecycle';
import { showSuccessDialog } from '../../widgets/dialogs';
import { CloseIcon } from '../../widgets/icons';
import { PrefKey, SharedPref } from '../../utils/SharedPref';
import { closeToList } from './closeToList';
import { signedInId } from '../../data/providers/LoginProvider';
import { useShownQuestion } from './useShownQuestion';
import { pauseMoment, resumedSeconds, timeText } from './examTime';
import { TestQuestions } from './TestQuestions';
import './Test.css';

function TestAppBar({
  title,
  count,
  currentQuestion,
  remaining,
  total,
}: {
  title: string;
  count: number;
  currentQuestion: number;
  remaining: string;
  total: string;
}) {
  // Question 2 of 5 fills 40 %; an empty exam gives 0 and avoids dividing by zero.
  const fill = count > 0 ? (currentQuestion / count) * 100 : 0;
  return (
    <header className="exam-appbar" data-testid="test-appbar">
      <div className="exam-toolbar">{title}</div>
      <div className="exam-times">
        <span className="exam-time" data-testid="exam-remaining">
          {remaining}
        </span>
        <div className="exam-track">
          <div className="exam-fill" style={{ width: `${fill}%` }} />
        </div>
        <span className="exam-time exam-time--total" data-testid="exam-total">
          {total}
        </span>
      </div>
    </header>
  );
}

/**
 * Marker, text and whether the line is an indented sub-point of the one above.
 */
const RULES: [string, string, boolean][] = [
  ['1. ', 'Та асуултаа анхааралтай уншиж танилцаад', false],
  ['-- ', 'Сонгох асуултад өөрийн зөв гэсэн хариултыг сонгоно уу.', true],
  ['-- ', 'Нөхөх асуултад тухайн асуултын санамжийн дагуу хариулж бичнэ үү.', true],
  ['2. ', 'Асуултад хариулсны дараа өөрчлөх боломжгүй тул хариултаа сайн нягтална уу.', false],
  ['3. ', 'Тухайн асуултад хариулсны дараагаар дараагын асуултруу шилжинэ.', false],
  ['4. ', 'Зурган өгөгдөлтэй асуултын зураг дээр дарж, томруулж харах боломжтой.', false],
  ['5. ', 'Шалгалтын үед аливаа асуудал тохиолдвол хянагчид хандана уу.', false],
  ['6. ', 'Шалгалт өгөх хугацаа дууссан тохиолдолд шалгалт автоматаар дуусахыг анхаарна уу.', false],
];

function CustomTestReminderDialog() {
  const close = useCloseSelf();
  return (
    <div className="exam-sheet exam-reminder" data-testid="exam-reminder">
      <div className="exam-sheet-head">
        <span className="exam-sheet-title">Санамж</span>
        <button type="button" className="exam-icon-button" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={24} color="#0F0F0F" />
        </button>
      </div>
      <div className="exam-reminder-lines">
        {RULES.map(([marker, text, sub], i) => (
          <div key={i} className={`exam-reminder-line${sub ? ' exam-reminder-line--sub' : ''}`}>
            <b>{marker}</b>
            {text}
          </div>
        ))}
      </div>
      <button type="button" className="exam-sheet-button" onClick={() => close()}>
        Хаах
      </button>
    </div>
  );
}

/**
 * Selects the ticking seconds here; QuestionMain itself reads them only inside its callbacks, not
 * for drawing.
 */
function ExamBar({ provider, title, count }: { provider: TestProvider; title: string; count: number }) {
  const remaining = useHolderValue(provider, (p) => p.remainingSeconds);
  const total = useHolderValue(provider, (p) => p.totalSeconds);
  const current = useShownQuestion(provider);
  return <TestAppBar title={title} count={count} currentQuestion={current} remaining={timeText(remaining)} total={timeText(total)} />;
}

interface QuestionMainProps {
  examName: string;
  testId: string;
  questions: TakeTestModel[];
  fromRestart: boolean;
  /** The exam-start page the exam returns to; the page this screen is drawn in when not given. */
  examStart?: Route;
}

/** The exam screen: one question at a time against the countdown, which survives the app being sent away. */
export function QuestionMain({ examName, testId, questions, fromRestart, examStart }: QuestionMainProps) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const ownRoute = useRoute();
  const startRoute = examStart ?? ownRoute;
  const current = useShownQuestion(provider);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set by a pause and cleared by the next resume, so one pause is counted off once.
  const pausedHere = useRef(false);
  const mounted = useRef(false);

  // Null means that no interval runs; the resume handler relies on this to decide whether to start
  // one, so the ref must be reset along with the clearing.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Ends the exam when the time is over. The timer stops before the request, or each further
  // second would send another finish while the server is still answering. If the server refuses or
  // the call fails, the screen stays open at 00 : 00 with the timer stopped.
  const timeUp = async () => {
    stopTimer();
    provider.notify();
    try {
      const ok = await provider.finishTestGet(context, signedInId(context), testId);
      if (!ok) return;
      // Deleted only after the server has accepted the finish, so a refused exam keeps its stored
      // answers.
      await provider.deleteAnswers(signedInId(context), testId);
      provider.isNewUpdate(false);
      showSuccessDialog(context, 'Амжилттай', 'Шалгалтын цаг дууссан байна', (dialog) => closeToList(dialog, startRoute));
    } catch (e) {
      debugLog('time up finish aldaa', errorText(e));
    }
  };

  // The finish comes one tick after the display reaches 0: from 2 seconds the ticks show 1, then
  // 0, and the third calls timeUp.
  const tickStep = () => {
    if (provider.remainingSeconds > 0) provider.tick();
    else void timeUp();
  };
  // The interval is created once per mount; going through the ref lets it call the newest tickStep
  // and not the one from the first render.
  const tickRef = useLatest(tickStep);

  const startTimer = () => {
    // Clears a running interval first, so there are never two counting at once.
    stopTimer();
    timer.current = setInterval(() => tickRef.current(), 1000);
  };

  useEffect(() => {
    // Set in the effect because StrictMode runs the cleanup and then the effect again on the same
    // ref; it would otherwise stay false and resumes would be ignored.
    mounted.current = true;
    startTimer();
    const offPause = onPause(() => {
      const now = new Date();
      debugLog('exam paused', pauseMoment(now));
      pausedHere.current = true;
      const prefs = new SharedPref();
      void prefs.saveString(PrefKey.appStatePaused, pauseMoment(now));
      // Saved next to the moment, as the time left after a resume is worked out from both: 119 s
      // at the pause and 50.7 s away give 69.
      void prefs.saveString(PrefKey.appStatePausedRemaningTime, String(provider.remainingSeconds));
    });
    const offResume = onResume(() => {
      // Only a pause this screen saw counts: the stored record may be another exam's.
      if (!pausedHere.current) return;
      pausedHere.current = false;
      const prefs = new SharedPref();
      void Promise.all([prefs.readString(PrefKey.appStatePaused), prefs.readString(PrefKey.appStatePausedRemaningTime)]).then(
        ([moment, seconds]) => {
          const left = resumedSeconds(moment, seconds, new Date());
          // A null result leaves the countdown as it was. The preferences are read asynchronously,
          // so the screen may have closed in the meantime.
          if (left === null || !mounted.current) return;
          provider.setRemaining(left);
          // An interval that survived the pause goes on as it is, and none is started while a
          // finish is under way, since its tick could send a second one.
          if (timer.current === null && !provider.finishing) startTimer();
        },
        (e: unknown) => debugLog('pause record aldaa', errorText(e)),
      );
    });
    return () => {
      mounted.current = false;
      stopTimer();
      offPause();
      offResume();
    };
    // The timer and the watchers live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const t = setTimeout(() => openSheet(context, <CustomTestReminderDialog />, { closeOnBackdrop: true }), 300);
    // Cancels a reminder still waiting, so leaving within 300 ms opens no sheet and StrictMode's
    // double run opens only one.
    return () => clearTimeout(t);
  }, [context]);

  // Keeps the 1-based number within the list: with 5 questions, 0 gives index 0 and 7 gives index
  // 4. An empty list gives -1, so question is undefined and the panel stays empty.
  const index = Math.min(Math.max(current, 1), questions.length) - 1;
  const question = questions[index];
  return (
    <div className="test-page" data-testid="question-main">
      <ExamBar provider={provider} title={examName} count={questions.length} />
      <div className="exam-panel">
        <div className="exam-counter" data-testid="exam-counter">
          {current}/{questions.length}
        </div>
        <div className="exam-pages">
          {question ? (
            <div className="exam-page" key={question.question_id}>
              <TestQuestions
                testId={testId}
                question={question}
                count={questions.length}
                fromRestart={fromRestart}
                examStart={startRoute}
              />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
