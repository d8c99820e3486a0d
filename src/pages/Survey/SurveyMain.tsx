import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { useHolderInstance } from '../../core/providers';
import { errorText } from '../../core/text';
import { useStartOnce } from '../../core/useStartOnce';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { SurveyProvider } from '../../data/providers/SurveyProvider';
import { PanelPage } from '../../widgets/PanelPage';
import './Survey.css';

/** Surveys are not open yet; the list is still read, and a failure shows its dialog. */
export function SurveyMain() {
  const context = usePageContext();
  const surveys = useHolderInstance(SurveyProvider);
  const login = useHolderInstance(LoginProvider);

  const loadSurveyList = () => {
    const user = login.user;
    // The holder has shown its dialog already; nobody waits for this read.
    surveys
      .surveyListGet(context, user?.company_id ?? null, user?.id ?? null)
      .catch((e: unknown) => debugLog('survey list aldaa', errorText(e)));
  };
  useStartOnce(loadSurveyList);

  return (
    <PanelPage title="Судалгаа үнэлгээ" testId="survey-main">
      <div className="coming-soon">Тун удахгүй</div>
    </PanelPage>
  );
}
