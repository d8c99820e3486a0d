/*
 * Loads the signed-in employee's health documents and gives each group a block as tall as the
 * screen below the bar, inside a list that can be pulled to refresh. The reply passes through
 * LoadView, which picks the failure text, the fallback line or the groups. Rows inside a group
 * open their document through the shared document components.
 */
import { usePageContext, useCloseSelf } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import { HemabProvider } from '../../../data/providers/HemabProvider';
import { signedInId } from '../../../data/providers/LoginProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { LoadView } from '../../../widgets/LoadView';
import { RefreshList } from '../../../widgets/RefreshList';
import '../Hemab.css';
import { wait } from '../Hazard/HazardLists';
import { useLoad } from '../../../core/useLoad';
import { DocumentsFailed, groupFiles, HealthyCard } from './documents';

/** The health documents, one screen per group. */
export function HealthyMain() {
  const context = usePageContext();
  const provider = useHolderInstance(HemabProvider);
  const close = useCloseSelf();
  // The employee id is read inside the callback, at the time of each load, not once when the page
  // is drawn.
  const futureHealthList = useLoad(() => provider.legalList(context, signedInId(context), 'health', true));

  return (
    <div className="hemab-page" data-testid="healthy-main">
      <div className="hemab-page-bar">
        <BackAppBar title="Эрүүл мэнд" onBack={() => close()} />
      </div>
      <div className="hemab-panel">
        <LoadView
          state={futureHealthList.state}
          failed={(text) => <DocumentsFailed text={text} width={130} height={80} />}
          none={<div className="hemab-center">aldaa garlaa</div>}
        >
          {(groups) => (
            <RefreshList
              onRefresh={async () => {
                // The pause comes before the request, so a refresh takes at least one second even
                // when the reply is quick.
                await wait(1000);
                await futureHealthList.reload();
              }}
            >
              {groups.map((group, i) => {
                // Entries that are not objects are dropped here, so a group whose file_list is
                // false or holds only odd values counts as empty. It keeps its screen and shows
                // the notice instead of rows.
                const files = groupFiles(group.file_list);
                // The height leaves out the 50 px bar and the top safe area: an 800 px viewport
                // without an inset gives 750 px per group.
                return (
                  <div
                    key={i}
                    className="doc-screen"
                    style={{ height: 'calc(100dvh - 50px - env(safe-area-inset-top))', display: 'flex', flexDirection: 'column' }}
                  >
                    {files.length === 0 ? (
                      <div className="hemab-center">
                        <img src="assets/images/pdfEmpty.png" width={130} height={80} alt="" />
                        <div className="hemab-grey-text">Үр дүн олдсонгүй. ХАБ-н ажилтанд хандана уу!</div>
                      </div>
                    ) : (
                      <HealthyCard files={files} />
                    )}
                  </div>
                );
              })}
            </RefreshList>
          )}
        </LoadView>
      </div>
    </div>
  );
}
