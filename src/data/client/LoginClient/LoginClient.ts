/*
 * Signs in to the ERP with the database, login and password taken from the configuration, not from
 * the person using the app.
 */
import type { PageContext } from '../../../core/PageContext';
import { config } from '../../../config';
import { LoginModel } from '../../model/LoginModels/LoginRecords';
import { HttpProvider } from '../https_client';

export class LoginClient {
  /** Opens the ERP service account's session. */
  static async login(context: PageContext): Promise<LoginModel> {
    const reply = await HttpProvider.postRequest(context, '/web/session/authenticate', {
      db: config.erpDb,
      login: config.erpServiceLogin,
      password: config.erpServicePassword,
    });
    // A reply without a result is decoded from an empty map instead of failing here.
    return LoginModel.fromJson(reply.result ?? {});
  }
}
