import { TitledTab } from '../placeholder';

export function HomeMain() {
  return <TitledTab title="Үндсэн" />;
}
