import { TitledPage } from '../placeholder';

export function ForgetPasswordMain() {
  return <TitledPage title="Нууц үг сэргээх" />;
}
