/*
 * Shows two lists of rule documents on one page, each with its own heading and its own load. Both
 * halves use the same list component, which turns a load state into rows and takes one file from
 * each group. A tap on a row opens that document through the shared row component.
 */
import { usePageContext, useCloseSelf } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import type { LegalModel } from '../../../data/model/HemabModels/LegalModel';
import { HemabProvider } from '../../../data/providers/HemabProvider';
import { signedInId } from '../../../data/providers/LoginProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { LoadView } from '../../../widgets/LoadView';
import '../Hemab.css';
import { useLoad, type LoadState } from '../../../core/useLoad';
import { DocumentsFailed, groupFiles, LegalCard } from './documents';

function LegalList({ state, testId }: { state: LoadState<LegalModel[]>; testId: string }) {
  return (
    <div className="legal-list" data-testid={testId}>
      <LoadView
        state={state}
        failed={(text) => <DocumentsFailed text={text} width={110} height={60} />}
        none={<div className="hemab-center">aldaa garlaa</div>}
      >
        {(groups) =>
          groups.map((group, i) => {
            // Filtering comes before the index, so ['odd', {name: 'a.pdf'}] still yields the
            // object. Further files of the group are not shown.
            const first = groupFiles(group.file_list)[0];
            // A group without a usable file leaves no row and no notice, unlike the health page,
            // where it keeps a screen of its own.
            return first ? <LegalCard key={i} file={first} /> : null;
          })
        }
      </LoadView>
    </div>
  );
}

/** The common rules above, the plant and mine rules below. */
export function LegalMain() {
  const context = usePageContext();
  const provider = useHolderInstance(HemabProvider);
  const close = useCloseSelf();
  // The two requests differ only in the last argument: true for the common rules, false for the
  // plant and mine rules. Their states are separate, so one half can fail while the other shows
  // its rows.
  const futureCommonLegalList = useLoad(() => provider.legalList(context, signedInId(context), 'rule', true));
  const futureMinesLegalList = useLoad(() => provider.legalList(context, signedInId(context), 'rule', false));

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
