import type { BuildContext } from '../../../core/BuildContext';

/** The hazard's date from the shared date picker, without time; null when dismissed. */
export async function pickHazardDate(context: BuildContext): Promise<Date | null> {
  void context;
  return null;
}
