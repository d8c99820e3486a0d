import { TitledPage } from '../placeholder';

export function PensionMain() {
  return <TitledPage title="Тэтгэврийн данс" />;
}
