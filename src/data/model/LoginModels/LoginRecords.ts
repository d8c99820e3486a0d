/*
 * Reads the replies of the login steps: the intranet's e-mail check, its token answer and the ERP
 * session. The two intranet records loop over a static keys list for both reading and writing, and
 * take values of any type. LoginModel is built by hand instead, because it holds a nested user
 * context that must be present and some typed texts.
 */
import { field, requireMap, textOrNull, type JsonMap } from '../json';
import { refusalText } from '../intranetRefusal';

/** The intranet's answer to an e-mail check (and to the registration calls). */
export class RegisterCheckEmailModel {
  message: unknown = null;
  is_registered: unknown = null;
  intranet_user_id: unknown = null;
  is_employee: unknown = null;
  employee_id: unknown = null;
  phone: unknown = null;
  statusCode: unknown = null;
  is_erp_user: unknown = null;
  email: unknown = null;
  phone_list: unknown = null;
  /** What the reply would say as a refusal; not one of the record's keys. */
  refusal = '';

  static fromJson(map: JsonMap): RegisterCheckEmailModel {
    const m = new RegisterCheckEmailModel();
    for (const k of RegisterCheckEmailModel.keys) m[k] = field(map, k);
    // Worked out from the whole reply, not from the copied fields. It is not in keys, so toJson
    // does not write it.
    m.refusal = refusalText(map);
    return m;
  }

  /**
   * as const keeps the entries as literal names, which lets m[k] and this[k] type-check as fields
   * of the class.
   */
  static readonly keys = [
    'message',
    'is_registered',
    'intranet_user_id',
    'is_employee',
    'employee_id',
    'phone',
    'statusCode',
    'is_erp_user',
    'email',
    'phone_list',
  ] as const;

  toJson(): JsonMap {
    return Object.fromEntries(RegisterCheckEmailModel.keys.map((k) => [k, this[k]]));
  }
}

/** The intranet's token answer. */
export class IntranetLoginModel {
  refresh: unknown = null;
  is_employee: unknown = null;
  access: unknown = null;
  statusCode: unknown = null;
  detail: unknown = null;

  static readonly keys = ['refresh', 'is_employee', 'access', 'statusCode', 'detail'] as const;

  static fromJson(map: JsonMap): IntranetLoginModel {
    const m = new IntranetLoginModel();
    for (const k of IntranetLoginModel.keys) m[k] = field(map, k);
    return m;
  }

  toJson(): JsonMap {
    return Object.fromEntries(IntranetLoginModel.keys.map((k) => [k, this[k]]));
  }
}

class UserContextModel {
  constructor(
    public lang: string | null = null,
    public tz: unknown = null,
    public uid: unknown = null,
  ) {}

  static fromJson(map: JsonMap): UserContextModel {
    // lang must be a text or null; tz and uid are taken as sent.
    return new UserContextModel(textOrNull(map, 'lang'), field(map, 'tz'), field(map, 'uid'));
  }

  toJson(): JsonMap {
    return { lang: this.lang, tz: this.tz, uid: this.uid };
  }
}

/** The ERP's answer to opening the service account's session; uid false means refused. */
export class LoginModel {
  constructor(
    public username: unknown = null,
    public user_context: UserContextModel | null = null,
    public uid: unknown = null,
    public db: string | null = null,
    public company_id: unknown = null,
    public session_id: string | null = null,
  ) {}

  static fromJson(map: JsonMap): LoginModel {
    const username = field(map, 'username');
    // A reply without a user_context map throws here, so a refused login is seen as uid false only
    // if the reply still carries that map.
    const context = UserContextModel.fromJson(requireMap(map, 'user_context'));
    return new LoginModel(
      username,
      context,
      field(map, 'uid'),
      textOrNull(map, 'db'),
      field(map, 'company_id'),
      textOrNull(map, 'session_id'),
    );
  }

  /**
   * The written form has its own key names: user_context, company_id and session_id go out as
   * userContext, companyId and sessionId, a different shape from the one fromJson reads.
   */
  toJson(): JsonMap {
    return {
      username: this.username,
      userContext: this.user_context ? this.user_context.toJson() : null,
      uid: this.uid,
      db: this.db,
      companyId: this.company_id,
      sessionId: this.session_id,
    };
  }
}
