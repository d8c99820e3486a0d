import { usePageContext, useCloseSelf } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import type { LegalModel } from '../../../data/model/HemabModels/LegalModel';
import { HemabProvider } from '../../../data/providers/HemabProvider';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { CustomLoading } from '../../../widgets/CustomLoading';
import '../Hemab.css';
import { usePending, type Pending } from '../usePending';
import { DocumentsFailed, groupFiles, LegalCard } from './documents';

function LegalList({ state, testId }: { state: Pending<LegalModel[]>; testId: string }) {
  return (
    <div className="legal-list" data-testid={testId}>
      {state.kind === 'loading' && <CustomLoading />}
      {state.kind === 'failed' && <DocumentsFailed text={state.text} width={110} height={60} />}
      {state.kind === 'empty' && <div className="hemab-center">aldaa garlaa</div>}
      {state.kind === 'done' &&
        state.value.map((group, i) => {
          const first = groupFiles(group.file_list)[0];
          return first ? <LegalCard key={i} file={first} /> : null;
        })}
    </div>
  );
}

/** The common rules above, the plant and mine rules below. */
export function LegalMain() {
  const context = usePageContext();
  const provider = useHolderInstance(HemabProvider);
  const user = useHolderInstance(LoginProvider).user;
  const close = useCloseSelf();
  const futureCommonLegalList = usePending(() => provider.legalList(context, user?.id ?? null, 'rule', true));
  const futureMinesLegalList = usePending(() => provider.legalList(context, user?.id ?? null, 'rule', false));

  return (
    <div className="hemab-page" data-testid="legal-main">
      <div className="hemab-page-bar">
        <BackAppBar title="Хууль дүрэм" onBack={() => close()} />
      </div>
      <div className="hemab-panel legal-panel">
        <div className="legal-half">
          <div className="legal-heading">Нийтлэг</div>
          <LegalList state={futureCommonLegalList.state} testId="legal-common" />
        </div>
        <div className="legal-half">
          <div className="legal-heading">Үйлдвэр, Уурхай</div>
          <LegalList state={futureMinesLegalList.state} testId="legal-mines" />
        </div>
      </div>
    </div>
  );
}
