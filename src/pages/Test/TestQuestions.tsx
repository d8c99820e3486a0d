/*
 * Shows one exam question, keeps its answer in the provider's store and moves the exam on. The
 * answer views write to that store and the button reads from it, so an answer counts only once it
 * is stored, not merely because it is on screen. Typed text is stored when its field loses the
 * focus, which is why a press made with the keyboard up does nothing but close it. On the last
 * question the button opens a sheet that sends the exam, and the stored answers are deleted only
 * after the send succeeded.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../core/useLatest';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { openSheet } from '../../core/dialog';
import type { Route } from '../../core/PageStack';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { errorText, failureText, textForm } from '../../core/text';
import { useSubmit } from '../../core/useSubmit';
import type { JsonMap } from '../../data/model/json';
import type { TakeTestModel } from '../../data/model/TestModels/TakeTestModel';
import { TestProvider } from '../../data/providers/TestProvider';
import { showErrorDialog, showSuccessDialog } from '../../widgets/dialogs';
import { CloseIcon } from '../../widgets/icons';
import { SpinningCircle } from '../../widgets/indicators';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { NetworkImage } from '../../widgets/NetworkImage';
import { useSessionId } from '../../data/client/useSessionId';
import { hideKeyboard, isTextField } from '../../widgets/keyboard';
import { closeToList } from './closeToList';
import { signedInId } from '../../data/providers/LoginProvider';
import { usePinchZoom } from '../../widgets/usePinchZoom';
import { useShownQuestion } from './useShownQuestion';

const PRESS_WINDOW_MS = 600;
/**
 * The wait between leaving an empty field and the warning; unmounting the field within it cancels
 * the warning.
 */
const EMPTY_WARNING_MS = 400;

/**
 * One read from the answer store. Keeping "loading" apart from "done" matters because a finished
 * read may give null, meaning that no answer is stored yet.
 */
type Read<T> = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done'; value: T };

function ForwardArrow() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

function ReadFailure({ text }: { text: string }) {
  return <div className="exam-answer-failure">{text}</div>;
}

/** One answer card; only the two cards whose outline changes draw again on a tap. */
const OptionCard = memo(function OptionCard({
  position,
  text,
  chosen,
  onChoose,
}: {
  position: string;
  text: string;
  chosen: boolean;
  /**
   * Has to be the same function from one draw to the next, otherwise `memo` sees a changed prop
   * and draws every card again.
   */
  onChoose: (position: string) => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`exam-option${chosen ? ' exam-option--chosen' : ''}`}
      onClick={() => onChoose(position)}
    >
      <span className="exam-option-circle" />
      <span className="exam-option-text">{text}</span>
    </button>
  );
});

/** A choice question: the stored answer is outlined; a tap stores the entry's position. */
const TestOption = memo(function TestOption({ testId, questionId, answers }: { testId: string; questionId: string; answers: JsonMap[] }) {
  const employee = signedInId(usePageContext());
  const provider = useHolderInstance(TestProvider);
  const [chosen, setChosen] = useState<Read<string | null>>({ kind: 'loading' });
  const alive = useRef(true);

  // The same answer read back keeps the state it had, so the cards do not draw again for it.
  const showChosen = (value: string | null) =>
    setChosen((was) => (was.kind === 'done' && was.value === value ? was : { kind: 'done', value }));

  // Reads the store into the state. A result that arrives after the view is gone is dropped, and a
  // failed read replaces the cards with its text.
  const readChosen = () =>
    provider.storedAnswer(employee, testId, questionId).then(
      (value) => alive.current && showChosen(value),
      (e: unknown) => alive.current && setChosen({ kind: 'failed', text: failureText(e) }),
    );

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before has turned it off when the ids
    // change.
    alive.current = true;
    void readChosen();
    return () => {
      alive.current = false;
    };
    // Read once per question; each tap reads again after storing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [employee, testId, questionId]);

  // Outlines the tapped card at once, then saves, then reads the store back. The read also follows
  // a failed save, so the outline ends on what is really stored: with "1" stored and "3" tapped, a
  // failed save shows "3" briefly and then returns to "1".
  const choose = useLatest((position: string) => {
    showChosen(position);
    provider
      .saveAnswer(employee, testId, questionId, position)
      .catch((e: unknown) => debugLog('answer store aldaa', errorText(e)))
      .finally(() => void readChosen());
  });
  // Goes through the ref at call time, so the function itself stays the same while the tap still
  // runs the latest `choose`.
  const onChoose = useCallback((position: string) => choose.current(position), [choose]);

  if (chosen.kind === 'loading') {
    return (
      <div className="exam-spinner">
        <SpinningCircle size={30} color="#EC7E4B" />
      </div>
    );
  }
  if (chosen.kind === 'failed') return <ReadFailure text={chosen.text} />;
  // The first entry whose position matches the stored answer is the chosen one.
  const chosenIndex = chosen.value === null ? -1 : answers.findIndex((a) => textForm(a.position) === chosen.value);
  return (
    <div className="exam-options" role="radiogroup">
      {answers.map((a, i) => (
        <OptionCard key={i} position={textForm(a.position)} text={textForm(a.answer)} chosen={i === chosenIndex} onChoose={onChoose} />
      ))}
    </div>
  );
});

/** A fill-in question: the field's text is stored when it loses the focus (and before the exam is sent). */
function TestInsertion({ testId, question }: { testId: string; question: TakeTestModel }) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const questionId = String(question.question_id);
  const employee = signedInId(context);
  const [stored, setStored] = useState<Read<string>>({ kind: 'loading' });
  // The text as last typed. A ref, so typing does not draw the view again and `store` sees the
  // newest text even when it was registered earlier, at focus.
  const text = useRef('');
  const warning = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let alive = true;
    provider.storedAnswer(employee, testId, questionId).then(
      (answer) => {
        // A question not answered yet starts with an empty field.
        const value = answer ?? '';
        // Kept equal to the field's initial value: leaving the field without typing must store the
        // same text again and not raise the warning for an empty one.
        text.current = value;
        if (alive) setStored({ kind: 'done', value });
      },
      (e: unknown) => alive && setStored({ kind: 'failed', text: failureText(e) }),
    );
    // Leaving the question ignores a late read, stops a pending warning that would otherwise open
    // over another page, and takes back the flush so that the provider does not keep a function of
    // a question that is gone.
    return () => {
      alive = false;
      if (warning.current) clearTimeout(warning.current);
      provider.setTypedFlush(null);
    };
  }, [employee, testId, questionId, provider]);

  // Called on blur, or by the provider through the flush. It takes the text at the moment of the
  // call, writes nothing for an empty text, and notifies the provider's listeners only after the
  // save has finished.
  const store = async () => {
    const value = text.current;
    if (value === '') return;
    await provider.saveAnswer(employee, testId, questionId, value);
    provider.notify();
  };

  if (stored.kind === 'loading') {
    return (
      <div className="exam-spinner">
        <SpinningCircle size={30} color="#00B283" />
      </div>
    );
  }
  if (stored.kind === 'failed') return <ReadFailure text={stored.text} />;
  // While the field has the focus the provider holds `store`, so text that no blur has stored yet
  // can still be saved.
  return (
    <div
      data-testid="exam-insertion"
      onFocus={() => provider.setTypedFlush(store)}
      onBlur={() => {
        // From here this handler deals with the text itself, so the flush is withdrawn first.
        provider.setTypedFlush(null);
        if (text.current !== '') {
          // Nothing waits for this save, so its failure is caught here and goes to the log.
          store().catch((e: unknown) => debugLog('answer store aldaa', errorText(e)));
          return;
        }
        // A second blur within the delay restarts the timer, so one warning appears and not two.
        if (warning.current) clearTimeout(warning.current);
        warning.current = setTimeout(() => showErrorDialog(context, 'Анхааруулга', 'Та асуултанд хариулна уу!!!'), EMPTY_WARNING_MS);
      }}
    >
      <MainCustomInput
        label="Хариулт"
        hint="Хариулт"
        keyboardType="text"
        maxLines={1}
        maxLength={250}
        inputAction="done"
        initialValue={stored.value}
        validator={(v) => (v === '' ? 'Хариулт аа оруулна уу' : null)}
        onChanged={(v) => {
          // The ref feeds `store`; the provider is told of each change separately.
          text.current = v;
          provider.setTypedAnswer(v);
        }}
      />
    </div>
  );
}

/** The question's picture over the whole screen, to zoom between a quarter and twice its fitted size. */
function TestImageFullScreen({ url }: { url: unknown }) {
  const close = useCloseSelf();
  // While `busy` is set a spinner is shown, so the picture is not mounted before the session id it
  // is given has settled.
  const { busy, sessionId } = useSessionId();
  const zoom = usePinchZoom({ initial: 1, min: 0.25, max: 2 });

  // The translation is written before the scale so that the offset stays in screen pixels: an
  // offset of 40 at scale 2 moves the picture by 40 pixels, not 80.
  return (
    <div className="exam-full" data-testid="exam-image-full">
      <div className="exam-full-bar">
        <button type="button" className="exam-full-close" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={28} color="#0F0F0F" />
        </button>
      </div>
      {busy ? (
        <div className="exam-spinner">
          <SpinningCircle size={30} color="#EC7E4B" />
        </div>
      ) : (
        <div className="exam-full-view" {...zoom.handlers}>
          <div
            style={{
              transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`,
              maxWidth: '100%',
              maxHeight: '100%',
              display: 'flex',
            }}
          >
            <NetworkImage src={url} width={400} height={400} fit="contain" sessionId={sessionId} />
          </div>
        </div>
      )}
    </div>
  );
}

/** The end sheet: sends the exam, once. */
function TestEnd({ testId, examStart }: { testId: string; fromRestart: boolean; examStart: Route | null }) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const close = useCloseSelf();
  const [busy, submit] = useSubmit();

  // Runs through `submit`, whose `busy` also turns the button's label into a spinner.
  const send = () =>
    submit(async () => {
      try {
        const ok = await provider.finishTestGet(context, signedInId(context), testId);
        // An exam that was not accepted leaves the sheet open and the stored answers untouched, so
        // it can be sent again.
        if (!ok) return;
        // Only after the exam is accepted; deleting earlier would lose the answers if the send
        // failed.
        await provider.deleteAnswers(signedInId(context), testId);
        provider.isNewUpdate(false);
        showSuccessDialog(context, 'Амжилттай', 'Шалгалт амжилттай дууслаа.', (dialog) => closeToList(dialog, examStart));
      } catch (e) {
        debugLog('finish aldaa', errorText(e));
        showErrorDialog(context, 'Алдаа', 'Алдаа гарлаа. Дахин оролдоно уу!!!');
      }
    });

  return (
    <div className="exam-sheet exam-end" data-testid="exam-end">
      <div className="exam-sheet-head">
        <span className="exam-sheet-title">Шалгалтыг дуусгах уу ?</span>
        <button type="button" className="exam-icon-button" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={22} color="#0F0F0F" />
        </button>
      </div>
      <button type="button" className="exam-sheet-button" aria-busy={busy || undefined} aria-label="Илгээх" onClick={() => void send()}>
        {busy ? <SpinningCircle size={32} color="#FFFFFF" /> : 'Илгээх'}
      </button>
    </div>
  );
}

interface TestQuestionsProps {
  testId: string;
  question: TakeTestModel;
  count: number;
  fromRestart: boolean;
  examStart: Route | null;
}

/** One question page: picture, text, answer view and the button that moves on or ends the exam. */
export function TestQuestions({ testId, question, count, fromRestart, examStart }: TestQuestionsProps) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  // Counts from 1, as the comparison with `count` below shows: of 10 questions the last is number
  // 10.
  const current = useShownQuestion(provider);
  const { busy, sessionId } = useSessionId();
  // This and the next are refs because only the handlers read them; a change needs no new draw.
  const lastAccepted = useRef<number | null>(null);
  const pressHadFocus = useRef(false);
  const questionId = String(question.question_id);
  const last = count === current;
  const url = question.firstImageUrl;
  // One list per question, so the answer cards are not drawn again when this view is.
  const choices = useMemo(() => question.choices, [question]);

  // Tells whether the question has a stored answer. It asks the store and not the view, so both
  // kinds of question are checked the same way.
  const answeredCheck = async (): Promise<boolean> => {
    const now = Date.now();
    // After a press accepted at 1000 ms, one at 1599 is turned down without a read and one at 1600
    // is checked again. A refused press does not move the mark, so the window is not extended by
    // repeated tapping.
    if (lastAccepted.current !== null && now - lastAccepted.current < PRESS_WINDOW_MS) return false;
    // Noted before the read, so a second press is held back while a slow read is still running.
    lastAccepted.current = now;
    try {
      return (await provider.storedAnswer(signedInId(context), testId, questionId)) !== null;
    } catch (e) {
      // A failed read counts as not answered, so the exam does not move past a question whose
      // answer could not be confirmed.
      debugLog('answer check aldaa', errorText(e));
      return false;
    }
  };

  const press = async () => {
    // With the keyboard up, a press only closes it; the field stores its text as it loses the focus.
    const hadFocus = pressHadFocus.current || isTextField(document.activeElement);
    // Cleared at once, so the note from this press cannot turn the next one into a mere closing of
    // the keyboard.
    pressHadFocus.current = false;
    if (hadFocus) {
      hideKeyboard();
      return;
    }
    const passed = await answeredCheck();
    if (!passed) {
      showErrorDialog(context, 'Анхааруулга', 'Та асуултанд хариулна уу!!!');
      return;
    }
    // The last question opens the end sheet and never calls `nextQuestion`, so the shown number
    // does not run past `count`. A tap beside the sheet does not close it; its own close button
    // does.
    if (last) openSheet(context, <TestEnd testId={testId} fromRestart={fromRestart} examStart={examStart} />, { closeOnBackdrop: false });
    else provider.nextQuestion();
  };

  // Without a picture address no room is kept for one. Every type other than "insertion" is drawn
  // as a choice question.
  return (
    <div className="exam-question" style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="exam-question">
      <div className="exam-question-body">
        {url !== null ? (
          busy ? (
            <div className="exam-spinner">
              <SpinningCircle size={30} color="#EC7E4B" />
            </div>
          ) : (
            <button
              type="button"
              className="exam-picture"
              aria-label="Зураг томруулах"
              onClick={() => void openPage(context.pageStack, <TestImageFullScreen url={url} />)}
            >
              <NetworkImage src={url} width={400} height={120} fit="contain" sessionId={sessionId} />
            </button>
          )
        ) : null}
        <div className="exam-question-text">{question.question ?? ''}</div>
        <div className="exam-answer">
          {question.type === 'insertion' ? (
            <TestInsertion testId={testId} question={question} />
          ) : (
            <TestOption testId={testId} questionId={questionId} answers={choices} />
          )}
        </div>
      </div>
      <div className="exam-button-row">
        <button
          type="button"
          className={`exam-button${last ? ' exam-button--finish' : ''}`}
          // The press takes the focus from the field before its click arrives; note it first.
          onPointerDown={() => (pressHadFocus.current = isTextField(document.activeElement))}
          onClick={() => void press()}
        >
          {last ? 'Дуусгах' : 'Дараах'}
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
}
