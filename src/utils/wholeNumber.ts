import { textForm } from '../core/text';

/** A value's text form read as a whole number: decimal digits only ("12"), else null. */
export function wholeNumber(value: unknown): number | null {
  const text = textForm(value);
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
