// Tugrik amounts as the app shows them. Grouping is done by hand: the phone's web view may
// lack Mongolian number data, and the locale's own currency format prints "-₮ 0" for −0.

const NBSP = '\u00A0';

/** Rounds up to whole tugriks, groups the digits by three with "," and appends " ₮". */
export function formatCurrency(amount: number): string {
  // Server records should never hold these; an amount that cannot be rounded shows as nothing owed.
  if (!Number.isFinite(amount)) return '0 ₮';
  const whole = Math.ceil(amount);
  // −0 (the ceiling of −0.5) carries no sign, as its decimal text has none.
  const negative = whole < 0;
  // BigInt keeps every digit of amounts beyond 2^53 and 1e21, where String() would switch to exponent form.
  const digits = BigInt(negative ? -whole : whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' + NBSP : ''}${grouped} ₮`;
}
