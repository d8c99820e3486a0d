import { TitledPage } from '../placeholder';

export function ZevoLoyalty() {
  return <TitledPage title="ЗЕВО Лояалти" />;
}
