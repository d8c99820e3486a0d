/*
 * Shows the terms as a scroll of typed rows taken from TERMS_ROWS. The page maps over that list in
 * order, and Row picks the markup from the row's kind, so wording and order belong to the data and
 * only the look belongs here.
 */
import { BackAppBar } from '../../widgets/appbars';
import { TERMS_ROWS, type TermsRow } from './termsRows';
import './Drawer.css';

function Row({ row }: { row: TermsRow }) {
  // There is no default case: a kind added to TermsRow needs its own case here to be drawn.
  switch (row.kind) {
    case 'heading':
      return <div className="terms-heading">{row.text}</div>;
    case 'paragraph':
      return <div className="terms-paragraph">{row.text}</div>;
    case 'section':
      return <div className="terms-section">{row.text}</div>;
    case 'clause':
      return (
        <div className="terms-clause">
          <span className="terms-clause-label">{row.label}</span>
          <span className="terms-clause-text">{row.text}</span>
        </div>
      );
    case 'space':
      return <div className="terms-space" data-testid="terms-space" />;
  }
}

/** The terms of service and privacy. */
export function TermsServieMain() {
  return (
    <div className="terms-page" data-testid="terms-servie-main">
      <div className="terms-appbar">
        <BackAppBar title="Үйлчилгээний нөхцөл болон нууцлал" />
      </div>
      <div className="terms-panel">
        {TERMS_ROWS.map((row, i) => (
          <Row key={i} row={row} />
        ))}
      </div>
    </div>
  );
}
