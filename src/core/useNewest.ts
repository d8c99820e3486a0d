import { useMemo, useRef } from 'react';

/** Only the newest read is shown: take a ticket per request, keep a reply only if its ticket is newest. */
export function useNewest(): { take(): number; isNewest(ticket: number): boolean } {
  const latest = useRef(0);
  return useMemo(
    () => ({
      take: () => ++latest.current,
      isNewest: (ticket: number) => ticket === latest.current,
    }),
    [],
  );
}
