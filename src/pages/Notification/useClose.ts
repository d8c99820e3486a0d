import { useCallback } from 'react';
import { useBuildContext, useRoute } from '../../core/BuildContext';

/** Closes this very page with a result, even if something was pushed above it meanwhile. */
export function useClose(): (result?: unknown) => void {
  const { navigator } = useBuildContext();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route) navigator.remove(route, result);
      else navigator.pop(result);
    },
    [navigator, route],
  );
}
