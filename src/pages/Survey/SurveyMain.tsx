import { TitledPage } from '../placeholder';

export function SurveyMain() {
  return <TitledPage title="Судалгаа Үнэлгээ" />;
}
