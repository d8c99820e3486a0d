// The four intranet calls of password recovery; the e-mail check is RegisterEmailCheckClient.
import type { PageContext } from '../../../core/PageContext';
import type { JsonMap } from '../../model/json';
import { IntranetForgetModel } from '../../model/ForgetModels/IntranetForgetModel';
import { HttpIntranetProvider } from '../https_intranet_client';

/**
 * Shared path of the four calls: the reply is decoded whatever status it carries, so a refusal
 * comes back as a model and the caller has to look at it.
 */
async function post(context: PageContext, path: string, fields: JsonMap): Promise<IntranetForgetModel> {
  return IntranetForgetModel.fromJson(await HttpIntranetProvider.postRequestIntranet(context, path, fields));
}

/**
 * The user id is passed on untouched beside the address, under the key intranet_user_id.
 */
export class SendEmailCodeClient {
  static sendEmail(context: PageContext, email: string, intranetUserId: unknown): Promise<IntranetForgetModel> {
    return post(context, '/api/v1/send_verify_email', { email, intranet_user_id: intranetUserId });
  }
}

/**
 * Same shape as the e-mail variant, with the phone number in place of the address.
 */
export class SendPhoneClient {
  static sendPhone(context: PageContext, phone: string, intranetUserId: unknown): Promise<IntranetForgetModel> {
    return post(context, '/api/v1/send_verify_sms', { phone, intranet_user_id: intranetUserId });
  }
}

/**
 * The code stays a string, so leading zeros survive.
 */
export class SendCodeVerifyClient {
  static sendCodeVerify(context: PageContext, code: string, intranetUserId: unknown): Promise<IntranetForgetModel> {
    return post(context, '/api/v1/verify_email_code', { code, intranet_user_id: intranetUserId });
  }
}

/**
 * Identifies the account by e-mail instead of user id, and sends both passwords without comparing
 * them here.
 */
export class SavePasswordClient {
  static savePassword(context: PageContext, email: string, newPassword: string, confirmPassword: string): Promise<IntranetForgetModel> {
    return post(context, '/api/auth/forgot_password', { email, new_password: newPassword, confirm_password: confirmPassword });
  }
}
