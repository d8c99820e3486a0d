import { TitledPage } from '../placeholder';

export function IntranetNewsDetails(_props: { id: number }) {
  return <TitledPage title="Мэдээ" />;
}
