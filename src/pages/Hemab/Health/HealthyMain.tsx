import { usePageContext, useCloseSelf } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import { HemabProvider } from '../../../data/providers/HemabProvider';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { CustomLoading } from '../../../widgets/CustomLoading';
import { RefreshList } from '../../../widgets/RefreshList';
import '../Hemab.css';
import { wait } from '../Hazard/HazardLists';
import { usePending } from '../usePending';
import { DocumentsFailed, groupFiles, HealthyCard } from './documents';

/** The health documents, one screen per group. */
export function HealthyMain() {
  const context = usePageContext();
  const provider = useHolderInstance(HemabProvider);
  const user = useHolderInstance(LoginProvider).user;
  const close = useCloseSelf();
  const futureHealthList = usePending(() => provider.legalList(context, user?.id ?? null, 'health', true));
  const state = futureHealthList.state;

  return (
    <div className="hemab-page" data-testid="healthy-main">
      <div className="hemab-page-bar">
        <BackAppBar title="Эрүүл мэнд" onBack={() => close()} />
      </div>
      <div className="hemab-panel">
        {state.kind === 'loading' && <CustomLoading />}
        {state.kind === 'failed' && <DocumentsFailed text={state.text} width={130} height={80} />}
        {state.kind === 'empty' && <div className="hemab-center">aldaa garlaa</div>}
        {state.kind === 'done' && (
          <RefreshList
            onRefresh={async () => {
              await wait(1000);
              await futureHealthList.reload();
            }}
          >
            {state.value.map((group, i) => {
              const files = groupFiles(group.file_list);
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
      </div>
    </div>
  );
}
