import { isJsonMap } from '../../data/model/json';
import { textForm } from '../../core/text';

/**
 * The English job title cut before its first "[" (a blank before it stays); "" without one.
 * The ERP's false (or null) for an empty entry counts as none.
 */
export function jobTitle(jobName: unknown): string {
  if (!isJsonMap(jobName)) return '';
  const entry = jobName.en_US;
  if (entry === undefined || entry === null || entry === false) return '';
  const text = textForm(entry);
  const cut = text.indexOf('[');
  return cut < 0 ? text : text.slice(0, cut);
}
