/*
 * Asks the intranet about an e-mail address before registration or password recovery; surrounding
 * spaces are trimmed, so a pasted address with a trailing blank still matches.
 */
import type { PageContext } from '../../../core/PageContext';
import { RegisterCheckEmailModel } from '../../model/LoginModels/LoginRecords';
import { HttpIntranetProvider } from '../https_intranet_client';

export class RegisterEmailCheckClient {
  static async getEmailCheck(context: PageContext, email: string): Promise<RegisterCheckEmailModel> {
    const reply = await HttpIntranetProvider.postRequestIntranet(context, '/api/auth/register/check_email', { email: email.trim() }, {});
    return RegisterCheckEmailModel.fromJson(reply);
  }
}
