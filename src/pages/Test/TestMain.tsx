import { TitledPage } from '../placeholder';

export function TestMain() {
  return <TitledPage title="Зэргийн шалгалт" />;
}
