import { useState } from 'react';
import { debugLog } from '../core/debugLog';
import { useStartOnce } from '../core/useStartOnce';
import { PrefKey, SharedPref } from '../utils/SharedPref';

/**
 * The stored session id, read once when the view opens, for photos that need the cookie.
 * Busy from the first frame, so a photo never loads with an empty session first.
 */
export function useSessionId(): { busy: boolean; sessionId: string } {
  const [state, setState] = useState({ busy: true, sessionId: '' });
  const alive = useStartOnce(() => {
    new SharedPref().readString(PrefKey.sessionId).then(
      (sessionId) => alive.current && setState({ busy: false, sessionId }),
      (e: unknown) => {
        debugLog('session id unshigdsangui', e instanceof Error ? e.name : 'unknown');
        if (alive.current) setState((s) => ({ ...s, busy: false }));
      },
    );
  });
  return state;
}
