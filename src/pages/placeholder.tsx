import { BackAppBar } from '../widgets/appbars';
import './placeholder.css';

/** A page whose feature comes later: it shows its title, so every tap goes somewhere. */
export function TitledPage({ title }: { title: string }) {
  return (
    <div className="titled-page" data-testid="titled-page">
      <BackAppBar title={title} />
      <div className="titled-page-body">{title}</div>
    </div>
  );
}

/** A tab whose feature comes later. */
export function TitledTab({ title }: { title: string }) {
  return (
    <div className="titled-tab" data-testid="titled-tab">
      {title}
    </div>
  );
}
