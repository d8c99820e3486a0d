/*
 * Signs an employee in, keeps the result in memory and in the preferences, and opens the page that
 * fits the e-mail address. emailCheck comes first: it chooses between the ERP and the
 * intranet-password route and keeps the employee id that the second one needs. Both routes end
 * alike, with the user set, loggedIn storing it and the device registered. Two service-account
 * sign-ins run beside them, and each shares its running promise so that other calls can wait for
 * it. Expected failures become a dialog or a log entry and a false result, not a rejection.
 */
import { getHolder, type PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, TextError } from '../../core/text';
import { config } from '../../config';
import { PrefKey, SharedPref } from '../../utils/SharedPref';
import { showErrorDialog } from '../../widgets/dialogs';
import { LoginClient } from '../client/LoginClient/LoginClient';
import { UserClient } from '../client/LoginClient/UserClient';
import { NotifTestClient } from '../client/NotificationClient/NotifTestClient';
import { RegisterEmailCheckClient } from '../client/RegisterClient/RegisterEmailCheckClient';
import { setIntranetTokenGate } from '../client/https_intranet_client';
import { isAccepted } from '../client/IntranetClient/intranetStatus';
import { isJsonMap } from '../model/json';
import type { LoginModel, RegisterCheckEmailModel } from '../model/LoginModels/LoginRecords';
import { UserModel } from '../model/LoginModels/UserModel';
import type { ResultModel } from '../model/ResultModel';

export const UNREGISTERED_TEXT = 'И-мэйл хаяг бүртгэлгүй байна. Бүртгэл үүсгэн ашиглана уу!!!';
export const RESTRICTED_TEXT = 'Нэвтрэх эрх хязгаарлагдсан байна. Системийн Админтай уулзана уу.';
export const INCOMPLETE_RECORD_TEXT = 'Хэрэглэгчийн мэдээлэл дутуу байна. Хүний нөөцийн мэргэжилтэнд хандана уу!';
const WRONG_CREDENTIALS_TEXT = 'Таны и-мэйл хаяг эсвэл нууц үг буруу байна.';

/** The text a refusal dialog shows for a reply's "response". */
function refusalText(response: unknown): string {
  // A text is shown as it stands, and null or false gives an empty message instead of the word
  // "false".
  if (typeof response === 'string') return response;
  return response === null || response === false ? '' : errorText(response);
}

/**
 * A response that is no record and a record that does not convert give the same text, so the user
 * never sees the conversion error.
 */
function userFrom(result: ResultModel): UserModel {
  if (!isJsonMap(result.response)) throw new TextError(INCOMPLETE_RECORD_TEXT);
  try {
    return UserModel.fromJson(result.response);
  } catch {
    throw new TextError(INCOMPLETE_RECORD_TEXT);
  }
}

/** Who is signed in, and the sign-in steps. */
export class LoginProvider extends StateHolder {
  user: UserModel | null = null;
  sharedPref = new SharedPref();
  /**
   * Set by emailCheck, and read by loginNoErpUser for the employee id.
   */
  private _regEmailDatas: RegisterCheckEmailModel | null = null;
  email = '';
  password = '';
  emailRemind = false;
  private _loginModel: LoginModel | null = null;
  /** The service-account session that the intranet-password page opened, while it runs. */
  private superUserPending: Promise<boolean> | null = null;

  /**
   * Throws instead of returning null, so a step taken before emailCheck ends in that step's own
   * catch.
   */
  get regEmailDatas(): RegisterCheckEmailModel {
    if (!this._regEmailDatas) throw new TextError('LateInitializationError: regEmailDatas has not been initialized.');
    return this._regEmailDatas;
  }

  get loginModel(): LoginModel {
    if (!this._loginModel) throw new TextError('LateInitializationError: loginModel has not been initialized.');
    return this._loginModel;
  }

  /**
   * True means that the server answered, not that the address may sign in; false is kept for a
   * failed request or page load.
   */
  async emailCheck(context: PageContext): Promise<boolean> {
    try {
      const data = await RegisterEmailCheckClient.getEmailCheck(context, this.email);
      // Kept before any rule is applied, so a page opened below can already read it.
      this._regEmailDatas = data;
      // A refusal (a 400) matches none of the rules below; it says why in its own words.
      if (!isAccepted(data.statusCode)) {
        showErrorDialog(context, 'Анхааруулга', data.refusal);
      } else if (data.is_registered === false && data.is_employee === false) {
        showErrorDialog(context, 'Анхааруулга', UNREGISTERED_TEXT);
      } else if (data.is_employee === true && data.is_erp_user === true) {
        // The page's code is loaded on demand, and the push is not awaited, so this method returns
        // while the page is open.
        const { LoginErp } = await import('../../pages/Login/LoginErp');
        void context.pageStack.push(<LoginErp />);
      } else if (data.is_employee === true && data.is_erp_user === false) {
        const { LoginNoErp } = await import('../../pages/Login/LoginNoErp');
        void context.pageStack.push(<LoginNoErp />);
      } else if (data.is_registered === true) {
        // Left for registered addresses that no rule above placed: a non-employee, or an employee
        // whose is_erp_user is missing. An unregistered employee without that flag gets no message
        // at all.
        showErrorDialog(context, 'Анхааруулга', RESTRICTED_TEXT);
      }
      return true;
    } catch (e) {
      debugLog('email check provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', errorText(e));
      return false;
    }
  }

  async loginErp(context: PageContext): Promise<boolean> {
    try {
      const loginErpResultModel = await UserClient.getErpUser(context, this.email, this.password);
      if (loginErpResultModel.status !== true) {
        showErrorDialog(context, 'Алдаа', refusalText(loginErpResultModel.response));
        return false;
      }
      // userFrom throws before the assignment, so an incomplete record leaves the previous user in
      // place.
      this.user = userFrom(loginErpResultModel);
      // Must follow the assignment above, because loggedIn reads this.user.
      this.loggedIn();
      await this.registerDevice(context);
      return true;
    } catch (e) {
      debugLog('erp login provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', failureText(e));
      return false;
    }
  }

  async loginNoErpUser(context: PageContext): Promise<boolean> {
    try {
      const answer = await UserClient.getIntranet(context, this.email, this.password);
      // The status code is a text here, so a comparison with the number 200 would never match.
      if (answer.statusCode !== '200' && answer.statusCode !== '201') {
        showErrorDialog(context, 'Алдаа', WRONG_CREDENTIALS_TEXT);
        return false;
      }
      // Read before the wait below, so a missing e-mail check fails at once.
      const employeeId = this.regEmailDatas.employee_id;
      // The lookup runs on the service account's session that the page opened.
      if (this.superUserPending) await this.superUserPending;
      // The pending session resolves to false when it fails and does not reject, so the lookup is
      // still tried after a failed one.
      const result = await UserClient.getUser(context, employeeId);
      if (result.status !== true) {
        showErrorDialog(context, 'Алдаа', refusalText(result.response));
        return false;
      }
      this.user = userFrom(result);
      this.loggedIn();
      await this.registerDevice(context);
      this.notify();
      return true;
    } catch (e) {
      debugLog('no erp user provideriin catch ajillaa=====', errorText(e));
      showErrorDialog(context, 'Алдаа', failureText(e));
      return false;
    }
  }

  /** A failed registration must not leave a half-signed-in employee: it is only logged. */
  private async registerDevice(context: PageContext): Promise<void> {
    try {
      const res = await NotifTestClient.getNotifCreate(context, this.user?.id ?? null);
      debugLog('device burtgel status', res.status);
    } catch (e) {
      debugLog('device burtgel aldaa', errorText(e));
    }
  }

  loginSuperUser(context: PageContext): Promise<boolean> {
    // Started without an await, so superUserPending is set before this method returns and a
    // sign-in begun right after will find it.
    const run = (async () => {
      try {
        const model = await LoginClient.login(context);
        this._loginModel = model;
        // Saved before the uid check, so the stored session is replaced even when the account is
        // refused.
        await this.sharedPref.saveString(PrefKey.sessionId, String(model.session_id ?? ''));
        if (model.uid === false) {
          this.notify();
          return false;
        }
        return true;
      } catch (e) {
        debugLog('login provideriin catch ajillaa=====', errorText(e));
        return false;
      }
    })();
    this.superUserPending = run;
    // Clears only its own run. If a second call starts while the first is running, the first one's
    // end must not remove the promise that the sign-in now has to wait for.
    void run.finally(() => {
      if (this.superUserPending === run) this.superUserPending = null;
    });
    return run;
  }

  loginNoErpSuperUser(context: PageContext): Promise<boolean> {
    const run = (async () => {
      try {
        const answer = await UserClient.getIntranet(context, config.intranetServiceEmail, config.intranetServicePassword);
        if (answer.statusCode === '200' || answer.statusCode === '201') {
          // Awaited, so a true result means that the token is already stored.
          await this.loggedInIntranetSuperUser(answer.access);
          this.notify();
          return true;
        }
        return false;
      } catch (e) {
        debugLog('intranet super user provideriin catch ajillaa=====', errorText(e));
        return false;
      }
    })();
    // The gate receives the promise while the request is still running. It settles to true or
    // false and does not reject, as errors are caught inside.
    setIntranetTokenGate(run);
    return run;
  }

  async loggedInIntranetSuperUser(token: unknown): Promise<void> {
    // Removed first, so a write that fails leaves no token behind instead of the old one.
    await this.sharedPref.remove(PrefKey.intranetToken);
    await this.sharedPref.saveString(PrefKey.intranetToken, typeof token === 'string' ? token : String(token ?? ''));
    this.notify();
  }

  /**
   * Needs this.user to be set. The writes are started together and not awaited, so listeners are
   * told before they finish, and a failed write is only logged.
   */
  loggedIn(): void {
    const user = this.user!;
    const failed = (e: unknown) => debugLog('shared write aldaa', errorText(e));
    this.sharedPref.save(user).catch(failed);
    // An employee without an ERP user has false here and is stored as 0, while a user_id of 7 is
    // stored as 7.
    this.sharedPref.saveInt(Number.isInteger(user.user_id) ? (user.user_id as number) : 0).catch(failed);
    this.sharedPref.saveBool(PrefKey.emailRemind, this.emailRemind).catch(failed);
    // Written even when the reminder is off, so an address remembered earlier is overwritten.
    this.sharedPref.saveString(PrefKey.emailLogin, this.emailRemind ? this.email.trim() : '').catch(failed);
    this.notify();
  }

  /**
   * Signs out but leaves the remembered e-mail, the push token and the device id, so the next
   * sign-in can use them.
   */
  clear(): void {
    this.user = null;
    const failed = (e: unknown) => debugLog('shared write aldaa', errorText(e));
    // Each removal has its own catch, so one that fails does not stop the others.
    for (const key of [PrefKey.user, PrefKey.sessionId, PrefKey.uid, PrefKey.intranetToken]) this.sharedPref.remove(key).catch(failed);
    this.sharedPref.saveBool(PrefKey.intranetLogged, false).catch(failed);
    this.notify();
  }

  /**
   * Changes only the copy in memory; the stored employee stays as loggedIn wrote it.
   */
  updateUser(user: UserModel | null): void {
    this.user = user;
    this.notify();
  }

  /**
   * Takes effect in the preferences at the next loggedIn, not here.
   */
  changeEmailReminder(value: boolean): void {
    this.emailRemind = value;
    this.notify();
  }
}

/** The signed-in employee; a call that needs one fails without. */
export function signedInUser(context: PageContext): UserModel {
  const user = getHolder(context, LoginProvider).user;
  if (!user) throw new TextError('No signed-in employee');
  return user;
}

/** The signed-in employee's id for a request body, null while nobody is signed in. */
export function signedInId(context: PageContext): number | null {
  return getHolder(context, LoginProvider).user?.id ?? null;
}
