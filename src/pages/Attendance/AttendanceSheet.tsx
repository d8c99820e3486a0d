// The attendance tab's sheets: their frame, empty state and date box.
import type { ReactNode } from 'react';
import { useCloseSelf } from '../../core/PageContext';
import { CloseIcon } from '../../widgets/icons';
import { useDragToClose } from '../../widgets/useDragToClose';
import { image } from './images';

/** A sheet of the attendance tab: its title and a close cross at the top; a drag down on the top closes it. */
export function AttendanceSheet({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const close = useCloseSelf();
  const drag = useDragToClose(() => close());
  return (
    <div className="att-sheet" data-testid={testId}>
      <div className="att-sheet-header" {...drag}>
        <span className="att-sheet-title">{title}</span>
        <button type="button" className="att-sheet-close" aria-label="Хаах" onClick={() => close()}>
          <CloseIcon size={24} color="#0f0f0f" />
        </button>
      </div>
      {children}
    </div>
  );
}

/** The empty-state picture with a grey line under it. */
export function SheetEmpty({ text }: { text: string }) {
  return (
    <div className="att-sheet-empty">
      <img src={image('searchEmpty')} width={100} height={50} alt="" />
      <span className="att-sheet-empty-text">{text}</span>
    </div>
  );
}

/** "Огноо:  " and a value, in a grey-outlined box. */
export function DateBox({ text }: { text: string }) {
  return <div className="att-date-box">{'Огноо:  ' + text}</div>;
}
