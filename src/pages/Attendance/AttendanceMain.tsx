import { TitledTab } from '../placeholder';

export function AttendanceMain() {
  return <TitledTab title="Ирц" />;
}
