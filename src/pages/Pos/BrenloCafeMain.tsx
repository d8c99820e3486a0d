import { TitledPage } from '../placeholder';

export function BrenloCafeMain() {
  return <TitledPage title="Кофе шоп, дэлгүүр" />;
}
