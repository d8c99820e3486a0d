import type { PageContext } from '../../../core/PageContext';
import { showCustomDateTimePicker } from '../../../widgets/datePickers';

const TITLE = 'Аюулыг мэдээллэх огноо';

/** The hazard's date from the shared date picker, without time; null when dismissed. */
export function pickHazardDate(context: PageContext): Promise<Date | null> {
  return showCustomDateTimePicker({ context, withTime: false, dateTitle: TITLE, timeTitle: TITLE, firstYear: 2021, lastYear: 2040 });
}
