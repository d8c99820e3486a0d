import { TitledTab } from '../placeholder';

export function HemabMain() {
  return <TitledTab title="ХЭМАБ" />;
}
