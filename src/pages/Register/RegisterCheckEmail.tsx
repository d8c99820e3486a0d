import { TitledPage } from '../placeholder';

export function RegisterCheckEmail() {
  return <TitledPage title="Бүртгүүлэх" />;
}
