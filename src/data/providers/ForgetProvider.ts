import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, shownText, TextError } from '../../core/text';
import { closeDialogThenPages, showErrorDialog, showSuccessDialog } from '../../widgets/dialogs';
import { SavePasswordClient, SendCodeVerifyClient, SendEmailCodeClient, SendPhoneClient } from '../client/ForgetClient/ForgetClients';
import { RegisterEmailCheckClient } from '../client/RegisterClient/RegisterEmailCheckClient';
import type { IntranetForgetModel } from '../model/ForgetModels/IntranetForgetModel';
import type { RegisterCheckEmailModel } from '../model/LoginModels/LoginRecords';
import { isAccepted } from '../client/IntranetClient/intranetStatus';
import { UNREGISTERED_TEXT } from './LoginProvider';

export const SAVE_REFUSED_TEXT = 'Нууц үг хадгалах үед алдаа гарлаа. Дахин оролдоно уу!!!';
export const PASSWORD_CHANGED_TEXT = 'Таны нууц үг амжилттай солигдлоо.';

/** One channel a recovery code can go to. */
export class EmailPhone {
  constructor(
    public kind: 'email' | 'phone',
    public label: string,
    public value: string,
  ) {}
}

function unset(name: string): never {
  throw new TextError(`LateInitializationError: ${name} has not been initialized.`);
}

/** Password recovery for employees who sign in with their intranet password. */
export class ForgetProvider extends StateHolder {
  static readonly holderName = 'ForgetProvider';
  newPassword = '';
  confirmPassword = '';
  email = '';
  contactList: EmailPhone[] = [];
  selectedContact: EmailPhone | null = null;
  emailCodeSending = false;
  phoneCodeSending = false;
  private _sendEmailResultModel: RegisterCheckEmailModel | null = null;
  private _sendEmailCodeResultModel: IntranetForgetModel | null = null;
  private _sendPhoneCodeResultModel: IntranetForgetModel | null = null;

  get sendEmailResultModel(): RegisterCheckEmailModel {
    return this._sendEmailResultModel ?? unset('sendEmailResultModel');
  }

  get sendEmailCodeResultModel(): IntranetForgetModel {
    return this._sendEmailCodeResultModel ?? unset('sendEmailCodeResultModel');
  }

  get sendPhoneCodeResultModel(): IntranetForgetModel {
    return this._sendPhoneCodeResultModel ?? unset('sendPhoneCodeResultModel');
  }

  get isConfirmPassword(): boolean {
    return this.newPassword.trim() === this.confirmPassword.trim();
  }

  changeEmail(text: string): void {
    this.email = text;
    this.notify();
  }

  async sendEmailCheck(context: PageContext): Promise<boolean> {
    try {
      const data = await RegisterEmailCheckClient.getEmailCheck(context, this.email);
      this._sendEmailResultModel = data;
      debugLog('forget email check', data.message);
      if (data.is_registered === true && data.is_employee === true) return true;
      showErrorDialog(context, 'Анхааруулга', UNREGISTERED_TEXT);
      return false;
    } catch (e) {
      debugLog('forget email check provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }

  /** The e-mail channel, then one per phone number; a missing or odd phone list offers the e-mail alone. */
  phoneEmailListGenerate(): void {
    this.contactList = [];
    this.selectedContact = null;
    const check = this._sendEmailResultModel;
    if (!check) return;
    this.contactList.push(new EmailPhone('email', 'И-мэйл хаяг', shownText(check.email)));
    const phones = Array.isArray(check.phone_list) ? check.phone_list : [];
    for (const phone of phones) this.contactList.push(new EmailPhone('phone', 'Утасны дугаар', shownText(phone)));
  }

  changePhoneEmail(contact: EmailPhone): void {
    this.selectedContact = contact;
    this.notify();
  }

  sendEmailCode(context: PageContext): Promise<boolean> {
    return this.sendCode(context, 'email');
  }

  sendPhoneCode(context: PageContext): Promise<boolean> {
    return this.sendCode(context, 'phone');
  }

  private setSending(channel: 'email' | 'phone', on: boolean): void {
    if (channel === 'email') this.emailCodeSending = on;
    else this.phoneCodeSending = on;
    this.notify();
  }

  private async sendCode(context: PageContext, channel: 'email' | 'phone'): Promise<boolean> {
    this.setSending(channel, true);
    try {
      const to = this.selectedContact?.value ?? '';
      const userId = this.sendEmailResultModel.intranet_user_id;
      let reply: IntranetForgetModel;
      if (channel === 'email') {
        reply = await SendEmailCodeClient.sendEmail(context, to, userId);
        this._sendEmailCodeResultModel = reply;
      } else {
        reply = await SendPhoneClient.sendPhone(context, to, userId);
        this._sendPhoneCodeResultModel = reply;
      }
      if (!isAccepted(reply.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', reply.refusal);
        return false;
      }
      return true;
    } catch (e) {
      debugLog(`${channel} code provideriin catch ajillaa=====`, errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    } finally {
      this.setSending(channel, false);
    }
  }

  async codeVerify(context: PageContext, code: string): Promise<boolean> {
    try {
      const codeVerifyResultModel = await SendCodeVerifyClient.sendCodeVerify(context, code, this.sendEmailResultModel.intranet_user_id);
      if (!isAccepted(codeVerifyResultModel.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', codeVerifyResultModel.refusal);
        return false;
      }
      return codeVerifyResultModel.error === null;
    } catch (e) {
      debugLog('code verify provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }

  async savePassword(context: PageContext): Promise<boolean> {
    try {
      const reply = await SavePasswordClient.savePassword(context, this.email, this.newPassword, this.confirmPassword);
      if (!isAccepted(reply.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', SAVE_REFUSED_TEXT);
        return false;
      }
      // The dialog and the recovery page close together, back to the password sign-in.
      showSuccessDialog(context, 'Амжилттай', PASSWORD_CHANGED_TEXT, (dialog) => closeDialogThenPages(dialog, 1));
      return true;
    } catch (e) {
      debugLog('save password provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }
}
