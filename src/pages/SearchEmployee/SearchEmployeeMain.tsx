import { TitledPage } from '../placeholder';

export function SearchEmployeeMain() {
  return <TitledPage title="Ажилтны мэдээлэл хайх" />;
}
