import { TitledPage } from '../placeholder';

export function NewsLetterDetails(_props: { url: string }) {
  return <TitledPage title="BRENLOS NEWS" />;
}
