import { usePageContext } from '../../core/PageContext';
import { useHolderInstance, useHolder } from '../../core/providers';
import { textForm } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import { useStartOnce } from '../../core/useStartOnce';
import { useSubmit } from '../../core/useSubmit';
import type { PensionContractModel } from '../../data/model/PensionModels/PensionContractModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { PensionProvider } from '../../data/providers/PensionProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { CenteredLoading, EmptyState, PanelPage } from '../../widgets/PanelPage';
import { PdfView } from '../../widgets/PdfView';
import './Pension.css';

const BAR = 60;

/** The accumulation contract as PDF; ticking the consent box lets the employee request an account. */
export function PensionContract() {
  const context = usePageContext();
  const pension = useHolder(PensionProvider);
  const login = useHolderInstance(LoginProvider);
  const [futurePensionContract, setFuture] = useLoad<PensionContractModel>();
  const [busy, submit] = useSubmit();

  // The viewer reads the session id itself and fetches the document once it has it.
  const loadPensionContract = () => void setFuture(() => pension.pensionContract(context, login.user?.id ?? null));
  useStartOnce(loadPensionContract);

  const request = () =>
    void submit(async () => {
      await pension.createPension(context, login.user?.id ?? null);
    });

  let body;
  if (futurePensionContract.kind === 'waiting') body = <CenteredLoading />;
  else if (futurePensionContract.kind === 'failed')
    body = (
      <EmptyState
        picture="assets/images/violationEmpty.png"
        width={150}
        height={80}
        text={futurePensionContract.text}
        textStyle={{ font: "400 12px 'Roboto', sans-serif", color: '#9E9E9E' }}
      />
    );
  else if (futurePensionContract.kind === 'none') body = <div className="panel-page-center">aldaa garlaa</div>;
  else
    body = (
      <>
        <div className="contract-upper" style={{ height: `calc(80% - 5px)` }}>
          <PdfView url={textForm(futurePensionContract.value.url)} />
        </div>
        <div className="contract-lower" style={{ height: '20%' }}>
          <label className="contract-consent">
            <input
              type="checkbox"
              checked={pension.contractAccepted}
              onChange={(e) => pension.changeContract(e.target.checked)}
              data-testid="contract-consent"
            />
            <span>ГЭРЭЭНИЙ НӨХЦӨЛТЭЙ БҮРЭН ТАНИЛЦАЖ, ГЭРЭЭ БАЙГУУЛАХЫГ ХҮЛЭЭН ЗӨВШӨӨРЧ БАЙНА.</span>
          </label>
          <CustomElevatedButton
            backgroundColor="#0F0F0F"
            textColor="#FFFFFF"
            text="Гэрээ байгуулах"
            width="95vw"
            isLoading={busy}
            onPressed={pension.contractAccepted ? request : undefined}
          />
        </div>
      </>
    );

  return (
    <PanelPage title="Тэтгэврийн хуримтлалын гэрээ" barHeight={BAR} testId="pension-contract">
      {body}
    </PanelPage>
  );
}
