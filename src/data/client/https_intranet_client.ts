/*
 * Talks to the intranet server: posts go out as multipart forms without a token, reads carry the
 * stored bearer token. Both decode the reply and pass it to byStatus, which returns a map for 200,
 * 201 and 400 and throws a marker text otherwise. mapFailure then turns that marker into the
 * message for the user. Reads first wait for a token request in flight, through a gate shared by
 * the whole module.
 */
import type { PageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { errorText, textForm, TextError } from '../../core/text';
import { config } from '../../config';
import { getTransport, type HttpReply } from '../../platform/http';
import { PrefKey, SharedPref } from '../../utils/SharedPref';
import { parseObject, type JsonMap } from '../model/json';
import { EXPIRED_TEXT } from './https_client';
import { decodeReply, decodeUtf8 } from './replyText';
import { sessionExpiryReset } from './sessionReset';

/** The intranet client's own failure; its text is what the user sees. */
export class CustomException extends TextError {
  /**
   * Shares its name with the class in https_client but is a separate one, so instanceof against
   * either does not match the other.
   */
  override name = 'CustomException';
}

/**
 * Compared with the reply's detail by exact equality; a change in the server's wording would turn
 * a wrong password into an expired session.
 */
const WRONG_CREDENTIALS_DETAIL = 'No active account found with the given credentials';
export const WRONG_CREDENTIALS_TEXT = 'Таны и-мэйл хаяг эсвэл нууц үг буруу байна.';
export const CONNECTION_TEXT = 'Сервертэй холбогдоход алдаа гарлаа.';

/** A multipart request under construction: its form fields in order. */
interface FormRequest {
  fields: [string, string][];
}

/** Copies every entry into the form fields, each value as its text form. */
export function jsonToFormData<R extends FormRequest>(request: R, map: JsonMap): R {
  for (const [k, v] of Object.entries(map)) request.fields.push([k, textForm(v)]);
  return request;
}

/**
 * Recognises the marker texts thrown by byStatus. Anything else, such as a network error,
 * undecodable bytes or malformed JSON, becomes CONNECTION_TEXT, and the real cause is left in the
 * debug log alone.
 */
function mapFailure(e: unknown, withCredentials: boolean): CustomException {
  const text = errorText(e);
  debugLog('aldaatai bna https intranet', text);
  if (text === 'Intranet Server Error') return new CustomException(text);
  if (text === 'Intranet Session Expired') return new CustomException(EXPIRED_TEXT);
  if (withCredentials && text === 'No active account') return new CustomException(WRONG_CREDENTIALS_TEXT);
  return new CustomException(CONNECTION_TEXT);
}

/**
 * Holds the latest pending token request, or null when reads may go straight on.
 */
let tokenGate: Promise<unknown> | null = null;
const TOKEN_WAIT_MS = 5000;

/**
 * The shell's service-account token request in flight; reads wait for it (briefly),
 * so a stale stored token does not reset a freshly started app.
 */
export function setIntranetTokenGate(pending: Promise<unknown>): void {
  // Swallowing the rejection lets a failed token request open the gate too; reads then go on with
  // whatever token is stored.
  const gate = pending.catch(() => undefined);
  tokenGate = gate;
  void gate.then(() => {
    // An older request that settles late must not clear a newer gate, hence the identity check.
    if (tokenGate === gate) tokenGate = null;
  });
}

async function waitForTokenGate(): Promise<void> {
  const gate = tokenGate;
  if (!gate) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Whichever settles first ends the wait, so a hanging token request delays a read by at most
  // about five seconds.
  await Promise.race([gate, new Promise((r) => (timer = setTimeout(r, TOKEN_WAIT_MS)))]);
  // When the gate wins, the timer is still running and would otherwise stay alive for the rest of
  // its time.
  clearTimeout(timer);
}

export class HttpIntranetProvider {
  static async postRequestIntranet(
    context: PageContext,
    path: string,
    fields: JsonMap,
    headers: Record<string, string> = {},
  ): Promise<JsonMap> {
    try {
      const url = config.intranetUrl + path;
      const request = jsonToFormData({ fields: [] as [string, string][] }, fields);
      const reply = await getTransport().send({ method: 'POST', url, headers: {}, body: { kind: 'multipart', fields: request.fields } });
      const text = decodeReply(reply.body, reply.headers['content-type'], reply.text);
      debugLog('urls: ', url);
      debugLog('header: ', headers);
      debugLog('body: ', fields);
      // The await is needed: without it a rejection from byStatus would bypass this catch and
      // reach the caller unmapped.
      return await HttpIntranetProvider.byStatus(context, reply, text, true);
    } catch (e) {
      throw mapFailure(e, true);
    }
  }

  static async getRequestIntranet(
    context: PageContext,
    path: string,
    _fields: JsonMap = {},
    headers: Record<string, string> = {},
  ): Promise<JsonMap> {
    // Has to come before the token is read; the other way round, a read would wait and then still
    // send the stale token.
    await waitForTokenGate();
    const token = await new SharedPref().readString(PrefKey.intranetToken);
    try {
      const url = config.intranetUrl + path;
      const reply = await getTransport().send({ method: 'GET', url, headers: { Authorization: 'Bearer ' + token } });
      // Decodes as UTF-8 whatever charset the reply declares, unlike the post above, which follows
      // the header.
      const text = decodeUtf8(reply.body, reply.text);
      debugLog('urls: ', url);
      debugLog('header: ', headers);
      debugLog(text);
      return await HttpIntranetProvider.byStatus(context, reply, text, false);
    } catch (e) {
      throw mapFailure(e, false);
    }
  }

  private static async byStatus(context: PageContext, reply: HttpReply, text: string, isPost: boolean): Promise<JsonMap> {
    const status = reply.status;
    if (status === 200 || status === 201) {
      const obj = parseObject(text);
      debugLog('amjilttai 200 || 201', obj);
      // Written after parsing, so it replaces a statusCode member the server may have sent; 201
      // becomes "201".
      obj.statusCode = String(status);
      return obj;
    }
    if (status === 400) {
      debugLog('amjilttai 400');
      const obj = parseObject(text);
      obj.statusCode = '400';
      return obj;
    }
    if (status === 401) {
      if (isPost) {
        // Parsing comes before the reset on purpose: a 401 whose body is not a JSON object throws
        // here and leaves the session alone.
        const obj = parseObject(text);
        if (obj.detail === WRONG_CREDENTIALS_DETAIL) throw new TextError('No active account');
      } else {
        debugLog('end bna');
      }
      // Reached by a get with any 401 and by a post whose detail is something else, such as "Token
      // expired".
      await sessionExpiryReset(context);
      throw new TextError('Intranet Session Expired');
    }
    debugLog('Intranet server aldaatai bna', status);
    throw new TextError('Intranet Server Error');
  }
}
