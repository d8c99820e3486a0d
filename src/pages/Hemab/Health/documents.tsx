import { usePageContext } from '../../../core/PageContext';
import { openPage } from '../../../core/openPage';
import { shownText } from '../../../core/text';
import { isJsonMap } from '../../../data/model/json';

/** The file's name without its four-character extension; a name shorter than that stays whole. */
export function documentTitle(name: unknown): string {
  const text = shownText(name);
  return text.length >= 4 ? text.slice(0, -4) : text;
}

/** The files of a group; anything but a list counts as none. */
export function groupFiles(fileList: unknown): Record<string, unknown>[] {
  return Array.isArray(fileList) ? fileList.filter(isJsonMap) : [];
}

/** One document row; a tap opens the document. */
function DocumentRow({ file }: { file: Record<string, unknown> }) {
  const context = usePageContext();
  const open = () =>
    void openPage(context.pageStack, async () => {
      const { HemabPdf } = await import('./HemabPdf');
      return <HemabPdf path={shownText(file.path)} name={shownText(file.name)} />;
    });
  return (
    <button type="button" className="doc-row" data-testid="doc-row" onClick={open}>
      <img src="assets/images/pdf.png" width={30} height={30} alt="" />
      <span>{documentTitle(file.name)}</span>
    </button>
  );
}

/** The files of one health group. */
export function HealthyCard({ files }: { files: Record<string, unknown>[] }) {
  return (
    <div className="doc-group">
      {files.map((f, i) => (
        <DocumentRow key={i} file={f} />
      ))}
    </div>
  );
}

/** A legal group's first file. */
export function LegalCard({ file }: { file: Record<string, unknown> }) {
  return <DocumentRow file={file} />;
}

export function DocumentsFailed({ text, width, height }: { text: string; width: number; height: number }) {
  return (
    <div className="hemab-center" data-testid="docs-failed">
      <img src="assets/images/pdfEmpty.png" width={width} height={height} alt="" />
      <div className="hemab-grey-text">{text}</div>
    </div>
  );
}
