/*
 * Loads the pension view of the signed-in employee and shows one of three panels for it. From the
 * panel without an account the employee can open the contract page, and when that page closes with
 * 'reload' the view is read again. Pulling the list down reads it again as well. Both paths share
 * the same reload and first check that this page is still alive, because each of them waits before
 * it gets there.
 */
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { shownText, textForm } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import type { PensionViewModel } from '../../data/model/PensionModels/PensionViewModel';
import { signedInId } from '../../data/providers/LoginProvider';
import { PensionProvider } from '../../data/providers/PensionProvider';
import { CustomOutlinedButton } from '../../widgets/buttons';
import { PanelLoadView, PanelPage } from '../../widgets/PanelPage';
import { RefreshList } from '../../widgets/RefreshList';
import { PensionContract } from './PensionContract';
import './Pension.css';

/**
 * Resolves after the given number of milliseconds and can't be cancelled, so callers must check
 * afterwards whether they are still needed.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The order of the tests decides the panel. With khas false and one request, that request's
 * message shows; with khas false and an empty list, the offer shows; with an account number, the
 * account shows even if requests exist.
 */
function View({ view, onRequest }: { view: PensionViewModel; onRequest: () => void }) {
  // An absent account is no account, like the ERP's false.
  const noAccount = view.khas === false || view.khas === null;
  // The length test guarantees the element at index 0 that is read below. Only the first request's
  // message is shown, whatever the length of the list.
  if (noAccount && view.pension_request.length > 0) {
    return (
      <div className="pension-view" data-testid="pension-request">
        <img src="assets/images/backDialog.png" width={80} height={80} alt="" />
        <div className="pension-message">{shownText(view.pension_request[0]!.message)}</div>
      </div>
    );
  }
  if (noAccount) {
    return (
      <div className="pension-view" data-testid="pension-none">
        <div className="pension-none">Таньд тэтгэвэрийн данс үүсээгүй байна</div>
        <CustomOutlinedButton
          backgroundColor="#FFFFFF"
          borderColor="#CDCDCD"
          textColor="#0F0F0F"
          text="Хүсэлт үүсгэх"
          width="80vw"
          onPressed={onRequest}
        />
      </div>
    );
  }
  // A khas other than false or null is taken as the account and printed as text.
  return (
    <div className="pension-view" style={{ justifyContent: 'flex-start' }}>
      <div className="pension-account" data-testid="pension-account">
        <div>
          <div className="pension-account-title">Идэвхтэй данс</div>
          <div className="pension-account-number">{textForm(view.khas)}</div>
        </div>
        <span className="pension-dot" aria-hidden="true" />
      </div>
    </div>
  );
}

/** The pension-fund account, a request's answer, or the offer to request an account. */
export function PensionMain() {
  const context = usePageContext();
  const pension = useHolderInstance(PensionProvider);
  const futurePensionView = useLoad(() => pension.pensionView(context, signedInId(context)));
  const { alive, reload: loadPensionView } = futurePensionView;

  const openContract = async () => {
    // Waits for as long as the contract page stays open. Closing it with a result other than
    // 'reload' leaves the loaded view as it is.
    const result = await openPage(context.pageStack, <PensionContract />);
    if (result === 'reload' && alive.current) void loadPensionView();
  };

  return (
    <PanelPage title="Тэтгэврийн данс" testId="pension-main">
      <PanelLoadView
        state={futurePensionView.state}
        failure={{
          picture: 'assets/images/violationEmpty.png',
          width: 150,
          height: 80,
          textStyle: { font: "400 12px 'Roboto', sans-serif", color: '#0F0F0F' },
        }}
      >
        {(view) => (
          <RefreshList
            onRefresh={async () => {
              // Holds the refresh for one second before the request starts. The page may be closed
              // in that time, hence the alive test on the next step.
              await wait(1000);
              if (alive.current) await loadPensionView();
            }}
          >
            <View view={view} onRequest={() => void openContract()} />
          </RefreshList>
        )}
      </PanelLoadView>
    </PanelPage>
  );
}
