/**
 * Whether two records read from replies hold the same data. A reply makes new objects every
 * time, so identity alone would redraw every card of a list that came back unchanged.
 */
export function sameData(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** For `memo`: the same props, with `record` compared by its data. */
export function sameProps<P extends object>(record: keyof P): (a: Readonly<P>, b: Readonly<P>) => boolean {
  return (a, b) => (Object.keys(a) as (keyof P)[]).every((k) => (k === record ? sameData(a[k], b[k]) : Object.is(a[k], b[k])));
}
