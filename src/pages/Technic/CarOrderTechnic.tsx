/*
 * Draws a card for each vehicle assigned to the current order, with a status chip and at most one
 * action button. The order's type selects company or rented cards, and thin wrappers map their
 * different fields onto one shared card. Two pure functions turn the order's state and the card's
 * status into the chip and the action. Pressing the button goes through the TechnicProvider
 * holder, which also supplies the order drawn here.
 */
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolder } from '../../core/providers';
import { shownText, textForm } from '../../core/text';
import { useSubmit } from '../../core/useSubmit';
import { CARGO, TechnicProvider } from '../../data/providers/TechnicProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { closeDialog, showWarningDialog } from '../../widgets/dialogs';
import { Info } from './Info';
import { kindPicture, typeNamePicture } from './transportKind';
import { hideKeyboard } from '../../widgets/keyboard';
import { TechnicRate } from './TechnicRate';

const NEAR_BLACK = '#0F0F0F';
const ORANGE = '#EC7E4B';
const GREEN = '#00B283';
const RED = '#E74242';

export type CardKind = 'company' | 'rented';
/**
 * Null means the card has no button.
 */
type CardAction = 'start' | 'finish' | 'delete' | null;

/** The status chip's label and colour; the two kinds of card read "finish" and "finished" the other way round. */
export function statusLabel(kind: CardKind, status: string): { label: string; color: string } {
  // Created, going and draft read alike on both kinds; the kind matters from the end words onward.
  switch (status) {
    case 'created':
      return { label: 'Үүсгэсэн', color: NEAR_BLACK };
    case 'going':
      return { label: 'Замд яваа', color: ORANGE };
    case 'draft':
      return { label: 'Ноорог', color: NEAR_BLACK };
    // Ends the trip on a company card. A rented card treats it like an unknown word and shows the
    // draft label.
    case 'finish':
      return kind === 'company' ? { label: 'Дууссан', color: GREEN } : { label: 'Ноорог', color: NEAR_BLACK };
    // The mirror case: this ends a rented trip, and on a company card gives the same result as the
    // default branch.
    case 'finished':
      return kind === 'company' ? { label: 'Ноорог 3', color: NEAR_BLACK } : { label: 'Дууссан', color: GREEN };
    default:
      return { label: kind === 'company' ? 'Ноорог 3' : 'Ноорог', color: NEAR_BLACK };
  }
}

/** The card's action by the order's state and the card's status; the first matching rule wins. */
export function cardAction(kind: CardKind, orderState: unknown, status: string): CardAction {
  // The card's own status is not looked at here, so a finished company vehicle can be started
  // again while the order is in this state.
  if (kind === 'company' && orderState === 'technical_distribution') return 'start';
  // These two states also ignore the status. A rented card in another state falls through to the
  // shared rules below, so going with created still gives start.
  if (kind === 'rented') {
    if (orderState === 'sent_dispatcher') return 'delete';
    if (orderState === 'technic_chosen') return 'start';
  }
  // Here order state and card status must both match. An order that is going with a card in draft
  // or finish reaches the null at the end.
  if (orderState === 'going' && status === 'created') return 'start';
  if (orderState === 'going' && status === 'going') return 'finish';
  return null;
}

/**
 * Indexed by the action name, so a lookup needs a non-null action; the card draws the button under
 * that same condition.
 */
const ACTION = {
  start: { text: 'Эхлэх', color: ORANGE },
  finish: { text: 'Дуусгах', color: GREEN },
  delete: { text: 'Устгах', color: RED },
} as const;

interface CardProps {
  kind: CardKind;
  id: string;
  name: string;
  /**
   * Vehicle usage on a company card, the car number on a rented one; the label beside it changes
   * with the kind.
   */
  value: string;
  /**
   * The raw status word, compared literally by the two rule functions, so it must not be a
   * translated label.
   */
  status: string;
}

function VehicleCard({ kind, id, name, value, status }: CardProps) {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const order = provider.orderData;
  // Start and finish have separate submit states, so the spinner belongs to the action being
  // shown. Delete has none, because it first asks in a dialog.
  const [starting, start] = useSubmit();
  const [finishing, finish] = useSubmit();
  const chip = statusLabel(kind, status);
  // Only the company card keeps its values in boxes 50 high.
  const box = kind === 'company' ? 'tinfo--box' : '';
  // Without an order the state is undefined, which matches no rule, so no button appears.
  const action = cardAction(kind, order?.state, status);
  // Company pictures come from the order type and are skipped when it is empty. Rented pictures
  // come from the type name and are skipped just for an exact false; an undefined name is still
  // passed to the lookup.
  const picture =
    kind === 'company'
      ? order?.type
        ? kindPicture(order.type)
        : null
      : order?.technic_type_name === false
        ? null
        : typeNamePicture(order?.technic_type_name);

  // Runs whichever action was computed for this render, after hiding the keyboard.
  const press = () => {
    hideKeyboard();
    if (action === 'start') {
      // The result is dropped on purpose: start has no follow-up page, unlike finish.
      void start(async () => void (await provider.tehnicDistributionStart(context, id)));
    } else if (action === 'finish') {
      // The rating page opens after the finish call has returned a truthy result. Opening it is
      // not awaited, so the submit does not stay busy while the user is rating.
      void finish(async () => {
        if (await provider.tehnicDistributionFinish(context, id))
          void openPage(context.pageStack, <TechnicRate technicName={name} distributionId={id} />);
      });
    } else if (action === 'delete') {
      // Nothing is deleted until the dialog is confirmed; then the vehicle is removed by id and
      // the dialog closes.
      showWarningDialog(context, 'Анхааруулга', 'ТЕХНИКИЙГ УТСГАХ УУ?', (d) => {
        provider.deleteRendedTehnicData(id);
        closeDialog(d);
      });
    }
  };

  return (
    <div className={`tvehicle tvehicle--${kind}`} data-testid="vehicle-card" data-status={status}>
      <div className="tvehicle-head">
        <div className="tvehicle-left">
          <span className="tvehicle-chip" style={{ color: chip.color, borderColor: chip.color }}>
            {chip.label}
          </span>
        </div>
        <div className="tcard-orange tvehicle-orange" />
        {picture ? <img className="tvehicle-picture" src={picture} alt="" /> : null}
      </div>
      <Info label="Техникийн нэр" value={name} className={box} />
      <div className="tvehicle-row">
        <Info label={kind === 'company' ? 'Техник ашиглалт' : 'Техник дугаар'} value={value} className={`tinfo--half ${box}`} />
        {action ? (
          <div className="tvehicle-action">
            <CustomElevatedButton
              backgroundColor={ACTION[action].color}
              textColor="#FFFFFF"
              text={ACTION[action].text}
              elevation={2}
              width={120}
              fontSize={12}
              isLoading={action === 'start' ? starting : action === 'finish' ? finishing : false}
              onPressed={press}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Passes the usage text on as the shared card's value and fixes the kind.
 */
function OfficialTechnicCard(props: Omit<CardProps, 'kind' | 'value'> & { usage: string }) {
  return <VehicleCard kind="company" id={props.id} name={props.name} value={props.usage} status={props.status} />;
}

/**
 * The same mapping for rented vehicles, with the car number as the value.
 */
function RendedTechnicCard(props: Omit<CardProps, 'kind' | 'value'> & { number: string }) {
  return <VehicleCard kind="rented" id={props.id} name={props.name} value={props.number} status={props.status} />;
}

/** One card per vehicle assigned to the order on screen. */
export function CarOrderTechnic() {
  const provider = useHolder(TechnicProvider);
  const order = provider.orderData;
  if (!order) return null;
  // With the dispatcher, the holder's own lists stand in for the assignments; nothing fills them.
  if (order.state === 'dispatcher') return null;
  // The kind is decided per order and not per vehicle, so the cards of one order are of one kind.
  // Cargo orders read rented_car_name and car_number; other orders read car_name and
  // technic_usage.
  return (
    <div className="tvehicles">
      {order.technic_distribution.map((v, i) =>
        order.type === CARGO ? (
          <RendedTechnicCard
            key={i}
            id={textForm(v.id)}
            name={shownText(v.rented_car_name)}
            number={shownText(v.car_number)}
            status={textForm(v.status)}
          />
        ) : (
          <OfficialTechnicCard
            key={i}
            id={textForm(v.id)}
            name={shownText(v.car_name)}
            usage={shownText(v.technic_usage)}
            status={textForm(v.status)}
          />
        ),
      )}
    </div>
  );
}
