import { useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { useMounted, useStartOnce } from '../../core/useStartOnce';
import { PrefKey, SharedPref } from '../../utils/SharedPref';

/** The stored session id for the ERP's cookie; "" when none is stored or the store fails. */
export async function storedSessionId(): Promise<string> {
  try {
    return await new SharedPref().readString(PrefKey.sessionId);
  } catch (e) {
    debugLog('session id unshigdsangui', e instanceof Error ? e.name : 'unknown');
    return '';
  }
}

/**
 * The stored session id, read once when the view opens, for photos that need the cookie.
 * Busy from the first frame, so a photo never loads with an empty session first.
 */
export function useSessionId(): { busy: boolean; sessionId: string } {
  const alive = useMounted();
  const [state, setState] = useState({ busy: true, sessionId: '' });
  useStartOnce(() => {
    void storedSessionId().then((sessionId) => alive.current && setState({ busy: false, sessionId }));
  });
  return state;
}
