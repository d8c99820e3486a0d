import { useState, type ReactNode } from 'react';
import { AfterFirstFrame } from '../../widgets/AfterFirstFrame';

function Chevron({ open }: { open: boolean }) {
  return (
    <svg className={`texp-arrow${open ? ' texp-arrow--open' : ''}`} width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="#0f0f0f" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An expandable panel: the bold header opens and closes it; closed, nothing shows below it. */
export function Expansion({
  title,
  initiallyOpen,
  children,
  testId,
}: {
  title: string;
  initiallyOpen: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <section className="texp" data-testid={testId} data-open={open || undefined}>
      <button type="button" className="texp-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className="texp-title">{title}</span>
        <Chevron open={open} />
      </button>
      {/* Closed, the body stays mounted: its fields keep their text and still take part in the form.
          One closed at first is built after the page's first frame. */}
      <div className="texp-body" hidden={!open}>
        <AfterFirstFrame now={initiallyOpen}>{children}</AfterFirstFrame>
      </div>
    </section>
  );
}
