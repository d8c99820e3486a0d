import { textForm } from '../../core/text';

/** A server text for display: the ERP's false (or a missing value) shows as nothing. */
export function shownText(value: unknown): string {
  return value === false || value === null || value === undefined ? '' : textForm(value);
}
