import { appRoot, hasAppRoot } from '../../core/appRoot';
import type { PageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { PrefKey, SharedPref } from '../../utils/SharedPref';

/**
 * The session is gone: forget the employee and start a fresh root view. A context whose
 * root was already replaced does nothing, so overlapping failures reset once, and a late
 * reply never removes the session of a newer sign-in.
 */
export async function sessionExpiryReset(context: PageContext): Promise<void> {
  if (hasAppRoot() && appRoot().current !== context.app) return;
  const pref = new SharedPref();
  await pref.remove(PrefKey.user);
  await pref.remove(PrefKey.sessionId);
  if (!hasAppRoot()) return;
  if (appRoot().reset(context.app)) debugLog('session reset');
}
