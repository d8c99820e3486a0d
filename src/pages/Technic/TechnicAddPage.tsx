/*
 * Creates a new vehicle order on a page of its own. The page resets the shared holder, shows the
 * order form opened, and on the button press checks the fields, then the route, before the fields
 * are saved into the holder and the order is sent. Success brings up a dialog whose callback
 * closes the page with 'refresh', the answer TechnicMain waits for to reload its lists.
 */
import { useState } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { useSubmit } from '../../core/useSubmit';
import { signedInId } from '../../data/providers/LoginProvider';
import { TechnicProvider } from '../../data/providers/TechnicProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import { closeDialogThenPage, showSuccessDialog } from '../../widgets/dialogs';
import { TechnicCustomer } from './TechnicCustomer';
import { hideKeyboard } from '../../widgets/keyboard';

/** A new vehicle order. */
export function TechnicAddPage() {
  const context = usePageContext();
  const provider = useHolderInstance(TechnicProvider);
  const close = useCloseSelf();
  const [busy, submit] = useSubmit();
  // Reset for a new order before the first frame.
  useState(() => provider.insertData(null, true));

  const register = () => {
    hideKeyboard();
    // Both checks come before the save, so a refused order stops here without any request.
    if (!provider.orderFormKey.validate()) return;
    if (!provider.routeValidation(context)) return;
    // Runs the fields' onSaved handlers, which put the trimmed texts into the holder. The request
    // below is given no form values, so this has to happen first.
    provider.orderFormKey.save();
    void submit(async () => {
      // A falsy result shows no success dialog and leaves this page open with what was entered.
      const ok = await provider.tehnikOrderAdd(context, signedInId(context));
      if (ok) showSuccessDialog(context, 'Амжилттай', 'Амжилттай бүртгэгдлээ.', (d) => closeDialogThenPage(d, 'refresh'));
    });
  };

  return (
    <div className="technic-page" data-testid="technic-add">
      <BackAppBar title="Авто машин захиалга үүсгэх" onBack={() => close()} />
      <div className="technic-sheet">
        <div className="technic-scroll">
          <TechnicCustomer isExpanded />
          <div style={{ height: '20vh' }} />
        </div>
      </div>
      <div className="technic-bottom">
        <CustomElevatedButton
          backgroundColor="#0F0F0F"
          textColor="#FFFFFF"
          text="Бүртгэх"
          width="95vw"
          fontSize={14}
          isLoading={busy}
          onPressed={register}
        />
      </div>
    </div>
  );
}
