/*
 * Loads the signed-in employee's contract and shows it above a consent box and a request button.
 * The load drives PanelLoadView, which renders the PDF and the controls from the loaded contract.
 * The tick is kept on PensionProvider, not in the page, and the button works only while it is set.
 * Pressing it sends createPension through useSubmit, whose busy flag becomes the button's loading
 * state.
 */
import { usePageContext } from '../../core/PageContext';
import { useHolder } from '../../core/providers';
import { textForm } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import { useSubmit } from '../../core/useSubmit';
import { signedInId } from '../../data/providers/LoginProvider';
import { PensionProvider } from '../../data/providers/PensionProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { PanelLoadView, PanelPage } from '../../widgets/PanelPage';
import { PdfView } from '../../widgets/PdfView';
import './Pension.css';

const BAR = 60;

/** The accumulation contract as PDF; ticking the consent box lets the employee request an account. */
export function PensionContract() {
  const context = usePageContext();
  // The checkbox and the button both read contractAccepted during render, so the page has to
  // render again when the provider changes.
  const pension = useHolder(PensionProvider);
  // The viewer reads the session id itself and fetches the document once it has it.
  const futurePensionContract = useLoad(() => pension.pensionContract(context, signedInId(context)));
  const [busy, submit] = useSubmit();

  // The session id is read at the press, not kept from the first render.
  const request = () =>
    void submit(async () => {
      await pension.createPension(context, signedInId(context));
    });

  // The two heights add up to 5px less than the parent: at 600px the PDF gets 475px and the
  // controls 120px. Without a tick the button gets no handler at all, so request needs no consent
  // test of its own.
  const body = (
    <PanelLoadView
      state={futurePensionContract.state}
      failure={{
        picture: 'assets/images/violationEmpty.png',
        width: 150,
        height: 80,
        textStyle: { font: "400 12px 'Roboto', sans-serif", color: '#9E9E9E' },
      }}
    >
      {(contract) => (
        <>
          <div className="contract-upper" style={{ height: `calc(80% - 5px)` }}>
            <PdfView url={textForm(contract.url)} />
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
      )}
    </PanelLoadView>
  );

  return (
    <PanelPage title="Тэтгэврийн хуримтлалын гэрээ" barHeight={BAR} testId="pension-contract">
      {body}
    </PanelPage>
  );
}
