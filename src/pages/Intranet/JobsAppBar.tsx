import { usePageContext } from '../../core/PageContext';
import { Tinted } from '../../widgets/Tinted';
import './Intranet.css';

/** The dark app bar of the job pages; its arrow closes the page without a result. */
export function JobsAppBar({ title }: { title: string }) {
  const context = usePageContext();
  return (
    <header className="jobs-appbar">
      <button type="button" className="jobs-appbar-back" aria-label="Буцах" onClick={() => context.pageStack.pop()}>
        <Tinted src="assets/images/arrowLeft.png" size={24} color="#FFFFFF" />
      </button>
      <h1 className="jobs-appbar-title">{title}</h1>
      <span className="jobs-appbar-end" />
    </header>
  );
}
