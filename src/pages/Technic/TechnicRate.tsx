/*
 * Leads the user through the rating of a finished trip, one question at a time. The holder keeps
 * the progress: the current page, the question number, the answers handed to it and whether the
 * rating was sent. An answer, chosen or written, goes to the holder's nextQuestion together with
 * the question count and a builder for the closing sheet, from which the rating is sent. The page
 * guards its own exit and, when it may close, also removes the details page below it so that the
 * order list reloads.
 */
import { useState } from 'react';
import { useBackHandler, usePageContext, useCloseSelf, useRoute } from '../../core/PageContext';
import { useHolderInstance, useHolder } from '../../core/providers';
import { shownText } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import { useSubmit } from '../../core/useSubmit';
import type { AssessmentModel, TechnicAssessmentQuestionModel } from '../../data/model/TechnicModels/TechnicModels';
import { signedInId } from '../../data/providers/LoginProvider';
import { TechnicProvider } from '../../data/providers/TechnicProvider';
import { BackAppBar } from '../../widgets/appbars';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormScope, useFormController } from '../../widgets/FormController';
import { CloseIcon } from '../../widgets/icons';
import { SpinningCircle } from '../../widgets/indicators';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { LoadView } from '../../widgets/LoadView';
import { hideKeyboard } from '../../widgets/keyboard';

/** The send sheet after the last answer; it closes only by its own icon or a sent rating. */
function RateQuestionEnd() {
  // The sheet passes no answers along; rateSet works from what the holder has gathered through
  // nextQuestion.
  const context = usePageContext();
  const provider = useHolderInstance(TechnicProvider);
  const close = useCloseSelf();
  const [busy, submit] = useSubmit();
  return (
    <div className="trate-end" data-testid="rate-end">
      <div className="trate-end-head">
        <span className="trate-end-title">Үнэлгээг илгээх үү ?</span>
        <button type="button" className="tsheet-close" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={22} color="#0f0f0f" />
        </button>
      </div>
      <button
        type="button"
        className="trate-send"
        aria-busy={busy || undefined}
        onClick={() => void submit(async () => void (await provider.rateSet(context)))}
      >
        {busy ? <SpinningCircle size={32} color="#ffffff" /> : 'Илгээх'}
      </button>
    </div>
  );
}

/**
 * A tap on a choice is the whole answer; there is no separate button to move on.
 */
function RateVoteAnswer({ question, count }: { question: TechnicAssessmentQuestionModel; count: number }) {
  const context = usePageContext();
  const provider = useHolderInstance(TechnicProvider);
  // -1 matches no position, so no ring is marked before the first tap.
  const [selected, setSelected] = useState(-1);
  const choose = (i: number) => {
    // Taps are ignored while the holder reports that the page is turning, so a quick second tap
    // cannot answer again. The check comes before the selection changes, so the ring stays on the
    // accepted answer.
    if (provider.rateTurning) return;
    setSelected(i);
    // The index comes from mapping this same array, so the entry exists.
    const answer = question.answers[i]!;
    // A choice fills answer_id and leaves answer_text empty; a written answer does the reverse.
    provider.nextQuestion(context, { question_id: question.question_id, answer_id: answer.answer_id, answer_text: '' }, count, () => (
      <RateQuestionEnd />
    ));
  };
  return (
    <div className="trate-answers">
      {question.answers.map((a, i) => (
        <button key={i} type="button" className="trate-answer" aria-pressed={i === selected} onClick={() => choose(i)}>
          <span className={`trate-ring${i === selected ? ' trate-ring--on' : ''}`} />
          <span className="trate-answer-text">{shownText(a.answer)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Written answers wait for the button, unlike choices, and go on only after the field passes its
 * check.
 */
function InputAnswer({ question, count }: { question: TechnicAssessmentQuestionModel; count: number }) {
  const context = usePageContext();
  const provider = useHolderInstance(TechnicProvider);
  // All question pages are mounted side by side, so each written question needs its own
  // controller; a shared one would also check fields on pages not yet reached.
  const form = useFormController();
  const [text, setText] = useState('');
  const next = () => {
    hideKeyboard();
    if (!form.validate()) return;
    provider.nextQuestion(context, { question_id: question.question_id, answer_text: text, answer_id: '' }, count, () => (
      <RateQuestionEnd />
    ));
  };
  return (
    <FormScope form={form}>
      <div className="trate-input">
        <MainCustomInput
          label="Хариулт"
          hint="Хариултаа оруулна уу"
          maxLines={3}
          onChanged={setText}
          validator={(t) => (t === '' ? 'Хариултаа оруулна уу' : null)}
        />
        <button type="button" className="trate-next" onClick={next}>
          Дараах
          <img src="assets/images/arrowForward.png" width={18} height={18} alt="" />
        </button>
      </div>
    </FormScope>
  );
}

/**
 * Only the type 'write' gets a text field; any other type is shown as a list of choices. The
 * number comes from the holder's progress, not from the position of the card.
 */
function RateQuestionCard({ question, count }: { question: TechnicAssessmentQuestionModel; count: number }) {
  const provider = useHolder(TechnicProvider);
  return (
    <div className="trate-card">
      <div className="trate-question">
        <span className="trate-number">{provider.questionNumber}. </span>
        {shownText(question.question)}
      </div>
      <div className="trate-gap" />
      <div className="trate-answer-part">
        {question.type === 'write' ? (
          <InputAnswer question={question} count={count} />
        ) : (
          <RateVoteAnswer question={question} count={count} />
        )}
      </div>
    </div>
  );
}

/** Rates a finished trip. Leaving is blocked until the rating is sent, unless there is nothing to fill in. */
export function TechnicRate({ technicName, distributionId }: { technicName: string; distributionId: string }) {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const self = useRoute();
  // The details page under this one; it reloads its list once the trip's rating is over.
  const [details] = useState(() => {
    // Looked up once at the first render, while the page below is still known. With a stack of
    // main, details and rating, this page is at 2 and routes[1] is remembered. At position 0, or
    // when not found, there is nothing below and the result is null.
    const routes = context.pageStack.routes;
    const at = self ? routes.indexOf(self) : -1;
    return at > 0 ? routes[at - 1] : null;
  });
  // Starts the rating in the holder before the rest of this render reads its page and sent flag.
  useState(() => provider.startRating(signedInId(context), distributionId));

  const { state: load } = useLoad(() => provider.tehnicAssessmentGet(context, distributionId));

  // The trip is already finished on the server: with nothing to fill in (or the rating sent), back leaves both pages.
  const trapped = load.kind === 'failed' || load.kind === 'none' || (load.kind === 'done' && load.value.questions.length === 0);
  // Here trapped being true means that leaving is allowed, as there is nothing to answer. In any
  // other case, including while the questions are still loading, only rateSent opens the way out.
  const back = () => {
    if (!trapped && !provider.rateSent) {
      showErrorDialog(context, 'Анхааруулга', 'Та үнэлгээг бүрэн бөглөнө үү!!!');
      return;
    }
    const nav = context.pageStack;
    // This page is removed without a value.
    if (self) nav.remove(self);
    // Closing the details page with 'refresh' is what TechnicList waits for in open. The check
    // covers a details page that has already left the stack.
    if (details && nav.contains(details)) nav.remove(details, 'refresh');
  };
  // Sends the system's back action through the same guard as the app bar arrow, so neither is a
  // way around the unanswered questions.
  useBackHandler(() => {
    back();
    return true;
  });

  // Called by LoadView with the loaded assessment, so it never has to deal with a missing model.
  const rating = (model: AssessmentModel) => {
    const questions = model.questions;
    // The pages lie in one row that is shifted by a full width per question: page 0 sits at 0%,
    // page 2 at -200%. The others stay mounted but inert, so they cannot be tapped or reached by
    // keyboard focus while out of view.
    return (
      <>
        <div className="trate-technic">
          <div className="tinfo-label">Техникийн нэр</div>
          <div className="tinfo-value">{technicName}</div>
        </div>
        <div className="trate-title">{shownText(model.name)}</div>
        <div className="trate-pager">
          <div className="trate-track" style={{ transform: `translateX(${-100 * provider.ratePage}%)` }}>
            {questions.map((q, i) => (
              <div
                key={i}
                className="trate-page"
                data-current={i === provider.ratePage || undefined}
                inert={i !== provider.ratePage || undefined}
              >
                <RateQuestionCard question={q} count={questions.length} />
              </div>
            ))}
          </div>
        </div>
      </>
    );
  };

  // A failed load shows its own text and an absent assessment a fixed one; in both cases the back
  // button works without a rating.
  return (
    <div className="technic-page" data-testid="technic-rate">
      <BackAppBar title="Үнэлгээ" onBack={back} />
      <div className="technic-sheet trate-panel">
        <LoadView
          state={load}
          failed={(text) => (
            <div className="technic-center technic-failure">
              <img src="assets/images/searchEmpty.png" width={150} height={80} alt="" />
              <div className="technic-failure-text">{text}</div>
            </div>
          )}
          none={<div className="technic-center">aldaa garlaa</div>}
        >
          {rating}
        </LoadView>
      </div>
    </div>
  );
}
