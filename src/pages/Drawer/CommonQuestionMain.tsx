/*
 * Lists the frequently asked questions as cards that unfold their answer on a press. The open
 * state lives in each QuestionCard and not in the page, which is why several answers can be open
 * together.
 */
import { useState } from 'react';

import { BackAppBar } from '../../widgets/appbars';
import { commonQuestionList, type CommonQuestions } from './CommonQuestions';
import './Drawer.css';

/**
 * Hidden from screen readers, because aria-expanded on the header button already tells whether the
 * card is open.
 */
function ExpandMore() {
  return (
    <svg className="faq-arrow" width={26} height={26} viewBox="0 0 24 24" fill="#0F0F0F" aria-hidden="true" focusable="false">
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </svg>
  );
}

/**
 * A closed card has no answer in the DOM at all, so text searches on the page do not find it.
 */
function QuestionCard({ item }: { item: CommonQuestions }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="faq-card">
      <button type="button" className="faq-header" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className="faq-question">{item.question}</span>
        <ExpandMore />
      </button>
      {open && <div className="faq-answer">{item.answer}</div>}
    </div>
  );
}

/** The frequently asked questions; each panel opens and closes on its own. */
export function CommonQuestionMain() {
  // Held in state, so the list stays the same for as long as the page is mounted. That also makes
  // the index a sound key: a card's position never changes, and its open state stays with its
  // question.
  const [questions] = useState(commonQuestionList);
  return (
    <div className="faq-page" data-testid="common-question-main">
      <div className="faq-appbar">
        <BackAppBar title="Түгээмэл асуулт" />
      </div>
      <div className="faq-panel">
        {questions.map((q, i) => (
          <QuestionCard key={i} item={q} />
        ))}
      </div>
    </div>
  );
}
