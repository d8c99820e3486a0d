import { TitledPage } from '../placeholder';

export function IntranetJobsMain() {
  return <TitledPage title="Ажлын байрны зар" />;
}
