/*
 * Collects a new hazard and registers it as a draft. The form fields come from HazardCustomer and
 * keep their values in the HazardProvider holder, so this page passes no form data itself. Its
 * button validates the form through hazardFormKey, saves it into the holder and then calls
 * hazardCreate, in that order. The arrow in the app bar asks for confirmation and then closes the
 * page with 'reload'.
 */
import { useBackHandler, usePageContext, useCloseSelf } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import { useSubmit } from '../../../core/useSubmit';
import { HazardProvider } from '../../../data/providers/HazardProvider';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { CustomElevatedButton } from '../../../widgets/buttons';
import { closeDialog, showWarningDialog } from '../../../widgets/dialogs';
import '../Hemab.css';
import { HazardCustomer } from './HazardCustomer';
import { viewportSize } from '../../../widgets/viewportSize';

export const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A new hazard report, registered as a draft. */
export function HazardAdd() {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const user = useHolderInstance(LoginProvider).user;
  const close = useCloseSelf();
  const [isLoading, submit] = useSubmit();

  // The system back never leaves the form.
  useBackHandler(() => true);

  const cancel = () => {
    // While the create call is running the arrow does nothing, so the page stays open until the
    // request has ended.
    if (isLoading) return;
    showWarningDialog(context, 'Анхааруулга', 'Аюулыг мэдээлэхийг цуцлах уу?', (dialog) => {
      closeDialog(dialog);
      close('reload');
    });
  };

  const create = () =>
    void submit(async () => {
      hideKeyboard();
      if (!provider.hazardFormKey.validate()) return;
      // The typed texts reach the holder only through the fields' onSaved callbacks. hazardCreate
      // gets just the context and the user id, so saving has to come first.
      provider.hazardFormKey.save();
      await provider.hazardCreate(context, user?.id ?? null);
    });

  return (
    <div
      className={`hemab-page${isLoading ? ' hemab-inert' : ''}`}
      data-testid="hazard-add"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <div className="hemab-page-bar">
        <BackAppBar title="Аюулыг мэдээллэх" onBack={cancel} />
      </div>
      <div className="hemab-panel">
        <div className="hemab-scroll">
          <HazardCustomer />
          <div style={{ height: (viewportSize().height - 56) * 0.11 }} />
        </div>
        <div className="hemab-buttons">
          <CustomElevatedButton
            backgroundColor="#0F0F0F"
            textColor="#FFFFFF"
            text="Ноорог үүсгэх"
            width="100%"
            isLoading={isLoading}
            onPressed={create}
          />
        </div>
      </div>
    </div>
  );
}
