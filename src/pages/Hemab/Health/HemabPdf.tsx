/*
 * Shows a single PDF under a bar with a back button. The bar drops the last four characters of the
 * name, so 'rules.pdf' reads 'rules', while the path goes to the viewer unchanged.
 */
import { useCloseSelf } from '../../../core/PageContext';
import { BackAppBar } from '../../../widgets/appbars';
import { PdfView } from '../../../widgets/PdfView';
import '../Hemab.css';
import { documentTitle } from './documents';

/** One document, shown inside the app. */
export function HemabPdf({ path, name }: { path: string; name: string }) {
  const close = useCloseSelf();
  return (
    <div className="hemab-page" data-testid="hemab-pdf">
      <div className="hemab-page-bar">
        <BackAppBar title={documentTitle(name)} onBack={() => close()} />
      </div>
      <div className="hemab-panel white">
        <PdfView url={path} />
      </div>
    </div>
  );
}
