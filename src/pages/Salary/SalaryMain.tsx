import { TitledTab } from '../placeholder';

export function SalaryMain() {
  return <TitledTab title="Цалин" />;
}
