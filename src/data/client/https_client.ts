/*
 * Sends JSON-RPC posts to the ERP with the stored session cookie and hands back the parsed reply.
 * A call reads the session id, sends the envelope, decodes and parses the body, stores a new id on
 * login routes, and then either returns the model or throws. Failures inside the try block are
 * thrown as short marker or server texts, and the catch block turns them into the CustomException
 * that callers see. An expired session also resets the app root before the failure is reported.
 */
import type { PageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { errorText, TextError } from '../../core/text';
import { config } from '../../config';
import { getTransport } from '../../platform/http';
import { PrefKey, SharedPref } from '../../utils/SharedPref';
import { ErrorModel } from '../model/ErrorModels/ErrorModel';
import { isJsonMap, parseObject, type JsonMap } from '../model/json';
import { ResponceModel } from '../model/ResponceModel';
import { decodeReply } from './replyText';
import { sessionExpiryReset } from './sessionReset';

/** The failure that the ERP client hands to its callers; its text is what the user sees. */
export class CustomException extends TextError {
  override name = 'CustomException';
}

/**
 * Compared with the route by exact equality, so a query string or trailing slash would stop the
 * session id from being stored.
 */
const SESSION_ROUTES = ['/web/session/authenticate', '/app/login'];
export const EXPIRED_TEXT = 'Таны аппликейшин ашиглах хугацаа дууссан байна. Дахин нэвтэрнэ үү!!!';
export const ACCESS_TEXT = 'Таны эрх хүрэхгүй байна';

/** The first cookie's value: what follows its first "=", or all of it when it has none. */
export function sessionIdFromSetCookie(setCookie: readonly string[]): string {
  const [cookie] = setCookie;
  if (cookie === undefined) return '';
  // split always gives at least one part.
  const first = cookie.split(';')[0]!;
  const eq = first.indexOf('=');
  return (eq < 0 ? first : first.slice(eq + 1)).trim();
}

/**
 * Treats null, undefined and false as no text, since an unset field may arrive as false; 0 still
 * becomes "0", and objects and lists become JSON.
 */
function present(value: unknown): string {
  return value === null || value === undefined || value === false ? '' : String(typeof value === 'object' ? JSON.stringify(value) : value);
}

export class HttpProvider {
  static async postRequest(
    context: PageContext,
    route: string,
    params: JsonMap,
    headers: Record<string, string> = {},
  ): Promise<ResponceModel> {
    const pref = new SharedPref();
    // Read outside the try block, so a storage failure here reaches the caller as it is, not as a
    // CustomException.
    const sessionId = await pref.readString(PrefKey.sessionId);
    try {
      const url = config.erpUrl + route;
      const envelope = { jsonrpc: '2.0', params };
      const sent: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) {
        // Lower-casing matters because header names ignore case: a caller's "cookie" would
        // otherwise travel next to the "Cookie" set below.
        if (!['cookie', 'content-type'].includes(k.toLowerCase())) sent[k] = v;
      }
      sent['Cookie'] = 'session_id=' + sessionId;
      sent['Content-Type'] = 'application/json; charset=utf-8';
      const reply = await getTransport().send({
        method: 'POST',
        url,
        headers: sent,
        body: { kind: 'json', text: JSON.stringify(envelope) },
      });
      debugLog('urls: ', url);
      debugLog('header: ', headers);
      debugLog('body: ', envelope);
      if (reply.status !== 200) {
        debugLog('Server aldaatai bna', reply.status);
        throw new TextError('Odoo Server Error');
      }
      debugLog('amjilttai');
      const decoded = parseObject(decodeReply(reply.body, reply.headers['content-type'], reply.text));
      // Must run before the error check, because a refused login also replaces the id. Without a
      // cookie the id is "", which clears the earlier session.
      if (SESSION_ROUTES.includes(route)) {
        const id = sessionIdFromSetCookie(reply.setCookie);
        if (isJsonMap(decoded.result)) decoded.result.session_id = id;
        await pref.remove(PrefKey.sessionId);
        await pref.saveString(PrefKey.sessionId, id);
      }
      const model = ResponceModel.fromJson(decoded);
      if (model.error === null) return model;
      if (!isJsonMap(model.error)) throw new TextError('Odoo Server Error');
      const error = ErrorModel.fromJson(model.error);
      const data = error.data;
      // The reset is awaited first, so the root has been dealt with by the time the caller sees
      // the failure. The text thrown next is a marker that the catch block swaps for EXPIRED_TEXT.
      if (data && data.message === 'Session expired') {
        await sessionExpiryReset(context);
        throw new TextError('Odoo Session Expired');
      }
      if (data && data.name === 'openerp.exceptions.AccessError') throw new TextError('AccessError');
      const message = present(data?.message);
      const name = present(data?.name);
      if (message) throw new TextError(message);
      if (name) throw new TextError(name);
      // No usable details: the error's own summary, never "null".
      throw new TextError(present(error.message) || 'Odoo Server Error');
    } catch (e) {
      // Matching is by text, not by class, so the marker strings above and the comparisons below
      // have to change together.
      const text = errorText(e);
      debugLog('aldaatai bna https', text);
      if (text === 'Odoo Session Expired') throw new CustomException(EXPIRED_TEXT);
      if (text === 'AccessError') throw new CustomException(ACCESS_TEXT);
      throw new CustomException(text);
    }
  }
}
