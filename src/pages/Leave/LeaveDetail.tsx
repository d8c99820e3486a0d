import { TitledPage } from '../placeholder';

export function LeaveDetail(_props: { id: number }) {
  return <TitledPage title="Амралт чөлөө" />;
}
