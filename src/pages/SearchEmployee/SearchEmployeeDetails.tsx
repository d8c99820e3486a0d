/*
 * Shows one colleague's details, read by id when the page opens, and lets the work phone be tapped
 * to dial. The details and the session id load independently: the text appears as soon as the
 * details arrive, while the photo waits for the session. Missing fields are judged by one shared
 * test, and the failure look is exported so that the directory list can show the same one.
 */
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { useHolderInstance } from '../../core/providers';
import { errorText, shownText, textForm } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import type { SearchEmployeeDetailModel } from '../../data/model/SearchEmployeeModels/SearchEmployeeDetailModel';
import { SearchEmployeeProvider } from '../../data/providers/SearchEmployeeProvider';
import { dialable } from '../../platform/links';
import { launchUrl } from '../../platform/urlLauncher';
import { SpinningCircle } from '../../widgets/indicators';
import { NetworkImage, NO_IMAGE } from '../../widgets/NetworkImage';
import { PanelLoadView, PanelPage } from '../../widgets/PanelPage';
import { useSessionId } from '../../data/client/useSessionId';
import './SearchEmployee.css';

/**
 * An absent field may arrive as false as well as null, undefined or an empty string. A plain
 * truthiness test would also drop the number 0, which counts as a value here.
 */
const hasValue = (v: unknown) => v !== false && v !== null && v !== undefined && v !== '';

/**
 * Expects text that is ready to show; callers convert raw fields first.
 */
function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className="colleague-item">
      <span className="colleague-item-label">{label}:</span>
      <span className="colleague-item-value">{value}</span>
    </div>
  );
}

/**
 * Turns the raw phone field into a tel link. With 12345678 from dialable, the link is
 * "tel:+976-12345678"; with null nothing is launched and the failure is just logged.
 */
function call(phone: unknown): void {
  const number = dialable(textForm(phone));
  if (number === null) return void debugLog('could not launch uri');
  // A launch can fail in two ways, by resolving to a falsy value or by rejecting. Both end in the
  // log, so the click handler can ignore the promise without leaving a rejection unhandled.
  launchUrl('tel:+976-' + number).then(
    (opened) => opened || debugLog('could not launch uri'),
    (e: unknown) => debugLog('could not launch uri', errorText(e)),
  );
}

/**
 * Draws the loaded details. A phone with a value becomes a button, otherwise the row is plain text
 * with nothing to tap.
 */
function Details({ d, session }: { d: SearchEmployeeDetailModel; session: { busy: boolean; sessionId: string } }) {
  let photo;
  // The session is tested first because the network image needs its id. While it is busy the
  // spinner shows even for a colleague without a photo; after that a missing image falls back to
  // the bundled picture.
  if (session.busy) photo = <SpinningCircle size={30} color="#FFFFFF" />;
  else if (!hasValue(d.image)) photo = <img src={NO_IMAGE} width={60} height={80} style={{ objectFit: 'fill' }} alt="" />;
  else
    photo = (
      <NetworkImage
        src={d.image}
        width={45}
        height={45}
        fit="cover"
        fallbackBox={{ width: 60, height: 80 }}
        sessionId={session.sessionId}
      />
    );
  return (
    <div data-testid="colleague-details">
      <div className="colleague-head">
        <span className="colleague-photo">{photo}</span>
        <div className="colleague-names">
          {shownText(d.last_name)}
          <b>{shownText(d.name)}</b>
        </div>
      </div>
      <div className="colleague-heading">Ажилтны мэдээлэл</div>
      <Item label="Сектор" value={shownText(d.sector_name)} />
      <Item label="Хэлтэс" value={shownText(d.department_name)} />
      <Item label="Албан тушаал" value={shownText(d.job_name)} />
      <Item label="Ажлын и-мэйл" value={shownText(d.mail)} />
      {hasValue(d.phone) ? (
        <button type="button" className="colleague-item colleague-phone" data-testid="colleague-phone" onClick={() => call(d.phone)}>
          <span className="colleague-item-label">Ажлын гар утас:</span>
          <span className="colleague-item-value">{'+976 ' + textForm(d.phone)}</span>
        </button>
      ) : (
        <Item label="Ажлын гар утас" value="Хоосон" />
      )}
    </div>
  );
}

/** A failed directory read: the empty-search picture over the failure's text. */
export const DIRECTORY_FAILURE = {
  picture: 'assets/images/searchEmpty.png',
  width: 100,
  height: 50,
  fit: 'fill',
  textStyle: { font: "400 14px 'Roboto', sans-serif", color: '#0F0F0F', padding: '0 10px' },
} as const;

/** A colleague's organisation, job and contacts; a tap on the phone starts a call. */
export function SearchEmployeeDetails({ id }: { id: string }) {
  const context = usePageContext();
  const directory = useHolderInstance(SearchEmployeeProvider);
  // This load is given no start option, unlike one that must wait for a first step, and the id
  // comes from the row that opened the page.
  const futureEmployeeDetails = useLoad(() => directory.detailsEmployee(context, id));
  const session = useSessionId();

  return (
    <PanelPage title="Ажилтны мэдээлэл" testId="search-employee-details">
      <div className="colleague-panel panel-page-center" style={{ justifyContent: 'flex-start', alignItems: 'stretch' }}>
        <PanelLoadView state={futureEmployeeDetails.state} failure={DIRECTORY_FAILURE}>
          {(d) => <Details d={d} session={session} />}
        </PanelLoadView>
      </div>
    </PanelPage>
  );
}
