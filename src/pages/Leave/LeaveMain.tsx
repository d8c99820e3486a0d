import { TitledPage } from '../placeholder';

export function LeaveMain() {
  return <TitledPage title="Амралт чөлөө" />;
}
