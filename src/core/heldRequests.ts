// Server requests asked for while a page opened from a tap waits for its first frame go out after
// that frame, in the order they were asked for: setting each one up costs that frame a few ms.
let held: Promise<void> | null = null;

/** Holds every request asked for from now on until `until` settles (and those held before it). */
export function holdRequestsUntil(until: Promise<unknown>): void {
  const mine = Promise.all([held, until]).then(
    () => undefined,
    () => undefined,
  );
  held = mine;
  void mine.then(() => {
    if (held === mine) held = null;
  });
}

/** What a request asked for now waits for, or null when it may go at once. */
export function requestsHeld(): Promise<void> | null {
  return held;
}
