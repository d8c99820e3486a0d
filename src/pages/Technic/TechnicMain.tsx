import { TitledPage } from '../placeholder';

export function TechnicMain() {
  return <TitledPage title="Техник захиалга" />;
}
