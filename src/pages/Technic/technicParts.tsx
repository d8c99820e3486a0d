import { useCallback, useRef, useState, type ReactNode } from 'react';
import { BUILDING, CARGO, PASSENGER } from '../../data/providers/TechnicProvider';
import { shownText } from '../../core/text';

/** The picture of a transport kind. */
export function kindPicture(kind: unknown): string {
  if (kind === PASSENGER) return 'assets/images/car1.png';
  if (kind === CARGO) return 'assets/images/car2.png';
  return 'assets/images/car3.png';
}

/** The picture of a technic type's name, for rented vehicles. */
export function typeNamePicture(name: unknown): string {
  if (name === 'Үйлчилгээний жижиг машин') return 'assets/images/car1.png';
  if (name === 'Дунд оврын ачааны машин') return 'assets/images/car2.png';
  return 'assets/images/car3.png';
}

/** Takes the keyboard focus away, closing the soft keyboard. */
export function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Runs one sheet or picker at a time: a second tap while one is open does nothing. */
export function useOneAtATime(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => (busy.current = false));
  }, []);
}

export const isBuilding = (kind: string) => kind.trim() === BUILDING;

/** A label over a grey value; the ERP's false shows as nothing. */
export function Info({ label, value, className = '' }: { label: string; value: unknown; className?: string }) {
  return (
    <div className={`tinfo ${className}`}>
      <div className="tinfo-label">{label}</div>
      <div className="tinfo-value">{shownText(value)}</div>
    </div>
  );
}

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
      {/* Closed, the body stays mounted: its fields keep their text and still take part in the form. */}
      <div className="texp-body" hidden={!open}>
        {children}
      </div>
    </section>
  );
}

let snack: HTMLElement | null = null;
let snackTimer: ReturnType<typeof setTimeout> | null = null;

/** A red floating bar with a warning icon for one second; a new one replaces the one on screen. */
export function showWarningSnack(text: string): void {
  if (snackTimer) clearTimeout(snackTimer);
  snack?.remove();
  const bar = document.createElement('div');
  bar.className = 'tsnack';
  bar.setAttribute('role', 'status');
  const icon = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('width', '22');
  icon.setAttribute('height', '22');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z');
  path.setAttribute('fill', '#ffffff');
  icon.appendChild(path);
  const label = document.createElement('span');
  label.textContent = text;
  bar.append(icon, label);
  document.body.appendChild(bar);
  snack = bar;
  snackTimer = setTimeout(() => {
    bar.remove();
    if (snack === bar) snack = null;
  }, 1000);
}
