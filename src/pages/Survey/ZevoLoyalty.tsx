import { PanelPage } from '../../widgets/PanelPage';
import './Survey.css';

/** The loyalty service, not open yet. */
export function ZevoLoyalty() {
  return (
    <PanelPage title="ЗЕВО Лояалти" testId="zevo-loyalty" panelStyle={{ padding: '0 10px' }}>
      <div className="coming-soon">Тун удахгүй</div>
    </PanelPage>
  );
}
