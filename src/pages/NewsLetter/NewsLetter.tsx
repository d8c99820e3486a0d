import { TitledPage } from '../placeholder';

export function NewsLetter() {
  return <TitledPage title="BRENLOS NEWS" />;
}
