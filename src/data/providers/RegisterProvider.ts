/*
 * Holds the state of a registration form and runs its server calls. The e-mail check comes first:
 * its reply is stored and picks the next page, either an employee form that needs the stored
 * employee id or a form for everyone else. Each of the two register methods then sends the typed
 * fields and reports the result in a dialog or on a closing page. The async methods share one
 * contract: true means a reply came and was handled, even a refusal, while false means something
 * threw and an error dialog was shown.
 */
import { createElement } from 'react';
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, TextError } from '../../core/text';
import { closeDialogThenPages, showErrorDialog, showSuccessDialog } from '../../widgets/dialogs';
import { RegisterEmailCheckClient } from '../client/RegisterClient/RegisterEmailCheckClient';
import { RegisterIntranetClient } from '../client/RegisterClient/RegisterIntranetClient';
import { RegisterZevoEmployeeClient } from '../client/RegisterClient/RegisterZevoEmployeeClient';
import type { RegisterCheckEmailModel } from '../model/LoginModels/LoginRecords';
import { isAccepted } from '../client/IntranetClient/intranetStatus';

export const ALREADY_REGISTERED_TEXT = 'Та аль хэдийн бүртгүүлсэн байна. Бүртгэлтэй мэдээллээ ашиглан нэвтэрнэ үү!!!';
export const REGISTER_REFUSED_TEXT = 'Бүртгэл амжилтгүй. Мэдээллээ дахин шалгана уу!!!';
export const REGISTERED_TEXT = 'Бүртгэл амжилттай. Бүртгүүлсэн мэдээллээ оруулан нэвтэрнэ үү!!!';

/** Registration of an intranet account: the e-mail check decides the road. */
export class RegisterProvider extends StateHolder {
  static readonly holderName = 'RegisterProvider';
  private _email = '';
  lastName = '';
  firstName = '';
  phone = '';
  password = '';
  confirmPassword = '';
  /**
   * Null until a check reply arrives. It is filled before the status is tested, so a refused reply
   * is stored here too.
   */
  private _regEmailDatas: RegisterCheckEmailModel | null = null;

  get email(): string {
    return this._email;
  }

  /**
   * Setting the address notifies subscribers. The other form fields are plain properties, so
   * writing to them redraws nothing by itself.
   */
  set email(value: string) {
    this._email = value;
    this.notify();
  }

  /**
   * Throws instead of returning null, so a caller that runs before the e-mail check fails with a
   * readable text rather than sending an empty employee id.
   */
  get regEmailDatas(): RegisterCheckEmailModel {
    if (!this._regEmailDatas) throw new TextError('LateInitializationError: regEmailDatas has not been initialized.');
    return this._regEmailDatas;
  }

  /**
   * Compares the two texts exactly as typed. Two empty strings also match, so a true here does not
   * mean that a password was entered.
   */
  get isConfirmPassword(): boolean {
    return this.password === this.confirmPassword;
  }

  async emailCheck(context: PageContext): Promise<boolean> {
    try {
      const data = await RegisterEmailCheckClient.getEmailCheck(context, this.email);
      this._regEmailDatas = data;
      // Only the message: the reply's phone is personal data.
      debugLog('register email check', data.message);
      // A refusal (a 400) says why; it is no answer about the address, so no form opens for it.
      if (!isAccepted(data.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', data.refusal);
      } else if (data.is_registered === true) {
        // The page is popped before the dialog opens. Dialogs sit on the same stack as pages, so
        // popping afterwards would take away the dialog and leave the page.
        context.pageStack.pop();
        showErrorDialog(context, 'Анхааруулга', ALREADY_REGISTERED_TEXT);
      } else if (data.is_registered === false && data.is_employee === true) {
        // The page module is loaded on demand inside the try, so a failed load ends in the catch
        // below like a failed request.
        const { RegisterZevoEmployee } = await import('../../pages/Register/RegisterZevoEmployee');
        void context.pageStack.push(createElement(RegisterZevoEmployee));
      } else {
        // Takes whatever the strict tests above let through: is_registered false without
        // is_employee true, but also a reply where is_registered is neither true nor false.
        const { RegisterIntranet } = await import('../../pages/Register/RegisterIntranet');
        void context.pageStack.push(createElement(RegisterIntranet));
      }
      return true;
    } catch (e) {
      debugLog('register email check provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }

  async zevoEmployeeRegister(context: PageContext): Promise<boolean> {
    try {
      // The stored reply is read while the arguments are built, so a missing e-mail check throws
      // before the client is called and ends in the error dialog. The password sent is
      // confirmPassword; the two fields are not compared here.
      const answer = await RegisterZevoEmployeeClient.getZevoEmployeeRegister(
        context,
        this.regEmailDatas.employee_id,
        this.confirmPassword,
      );
      debugLog('zevo employee register', answer.message, answer.statusCode);
      if (!isAccepted(answer.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', REGISTER_REFUSED_TEXT);
        return true;
      }
      // The dialog, the form and the check page close together, back to the e-mail page.
      showSuccessDialog(context, 'Амжилттай', REGISTERED_TEXT, (dialog) => {
        // The form is cleared in the dialog's callback, not when the reply arrives, so the typed
        // values stay in place while the success dialog is open.
        this.deleteRegisterData();
        closeDialogThenPages(dialog, 2);
      });
      return true;
    } catch (e) {
      debugLog('zevo employee register provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }

  async intranetRegister(context: PageContext): Promise<boolean> {
    try {
      const answer = await RegisterIntranetClient.getIntranetRegister(
        context,
        this.email,
        this.confirmPassword,
        this.firstName,
        this.lastName,
        this.phone,
      );
      debugLog('intranet register', answer.message, answer.statusCode);
      if (!isAccepted(answer.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', REGISTER_REFUSED_TEXT);
        return true;
      }
      // Clearing has to follow the awaited call, because the arguments above are read from these
      // same fields. After a refusal this line is not reached and the typed values remain for
      // another try.
      this.deleteRegisterData();
      const { RegisterDone } = await import('../../pages/Register/RegisterDone');
      void context.pageStack.push(createElement(RegisterDone));
      return true;
    } catch (e) {
      debugLog('intranet register provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }

  deleteRegisterData(): void {
    // Writes the private field rather than the setter, so the whole reset sends one notification,
    // after the last field is empty. The stored e-mail check reply is left as it is.
    this._email = '';
    this.lastName = '';
    this.firstName = '';
    this.phone = '';
    this.password = '';
    this.confirmPassword = '';
    this.notify();
  }
}
