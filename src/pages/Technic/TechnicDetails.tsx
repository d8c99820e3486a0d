/*
 * Builds the details pages of an existing order from one frame and a small layout setting. The
 * frame loads the order into the shared holder during its first render, so the form, the
 * distribution panel and the bottom button beneath it all read the same state. The draft page
 * shows the form opened and a button that saves or sends; the others start with the form closed
 * and add the distribution panel. The order form and the distribution panel use separate form
 * controllers, so saving one leaves the other alone.
 */
import { useState, type ReactNode } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance, useHolder } from '../../core/providers';
import { shownText } from '../../core/text';
import { useSubmit } from '../../core/useSubmit';
import type { TehnicDraftModel } from '../../data/model/TechnicModels/TechnicModels';
import { TechnicProvider } from '../../data/providers/TechnicProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import { FormScope } from '../../widgets/FormController';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { CarOrderTechnic } from './CarOrderTechnic';
import { required, TechnicCustomer } from './TechnicCustomer';
import { Expansion } from './Expansion';
import { hideKeyboard } from '../../widgets/keyboard';

/** The driver's phone and the vehicles assigned to the order. */
function TechnicDistribution({ isExpanded }: { isExpanded: boolean }) {
  const provider = useHolder(TechnicProvider);
  const order = provider.orderData;
  // The phone follows the order's own state, not the holder's isEditable: outside 'dispatcher' it
  // is read-only even on a page laid out as editable.
  const editable = order?.state === 'dispatcher';
  return (
    <FormScope form={provider.distributionFormKey}>
      <div className="tdist">
        <Expansion title="Техник хувиарлах" initiallyOpen={isExpanded} testId="technic-distribution">
          <MainCustomInput
            label="Жолоочийн утасны дугаар"
            hint="Жолоочийн утасны дугаар оруулна уу"
            keyboardType="number"
            maxLines={2}
            inputAction="done"
            readOnly={!editable}
            initialValue={editable ? provider.driverPhone : shownText(order?.driver_phone)}
            onSaved={(text) => provider.set('driverPhone', text.trim())}
            validator={required('Жолоочийн утасны дугаар оруулна уу')}
          />
          <CarOrderTechnic />
        </Expansion>
      </div>
    </FormScope>
  );
}

/**
 * The distribution setting has three meanings: absent leaves the panel out, true shows it opened,
 * and false shows it closed.
 */
interface Layout {
  /**
   * Passed to the holder with the order, where the form reads it back as isEditable.
   */
  editable: boolean;
  /** Absent: the page has no distribution panel. */
  distribution?: boolean;
}

/** The frame every details page shares; the order is loaded into the holder before the first frame. */
function OrderDetails({
  order,
  layout,
  testId,
  children,
}: {
  order: TehnicDraftModel;
  layout: Layout;
  testId: string;
  children?: ReactNode;
}) {
  const provider = useHolderInstance(TechnicProvider);
  const close = useCloseSelf();
  // A state initializer runs once per mount and before the children render. Loading in the plain
  // body would repeat on each re-render and put the stored order back over the user's edits.
  useState(() => provider.insertData(order, layout.editable));
  // Tests for absence, not falseness: the cancelled page passes false and must still get its
  // panel, only closed.
  const draft = layout.distribution === undefined;
  // Clicks bubble up from the inputs and buttons inside, so the keyboard is hidden only when the
  // page element itself was hit.
  return (
    <div className="technic-page" data-testid={testId} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <BackAppBar title="Захиалгын дэлгэрэнгүй" onBack={() => close()} />
      <div className="technic-sheet technic-sheet--details">
        <div className="technic-scroll">
          <TechnicCustomer isExpanded={draft} />
          {draft ? null : (
            <>
              <div style={{ height: '2%' }} />
              <TechnicDistribution isExpanded={layout.distribution === true} />
            </>
          )}
          <div style={{ height: '20vh' }} />
        </div>
      </div>
      {children}
    </div>
  );
}

/** The bottom button: "Хадгалах" after an edit, otherwise "Диспетчерт илгээх". */
function DraftButton() {
  const context = usePageContext();
  const provider = useHolder(TechnicProvider);
  const [saving, save] = useSubmit();
  const [sending, send] = useSubmit();
  // Either request blocks the page, so a save and a send cannot be started over each other by
  // touch.
  const busy = saving || sending;
  const press = () => {
    hideKeyboard();
    // One press does one thing: an edited order is saved, and sending needs a further press once
    // the holder no longer reports an edit.
    if (provider.isUpdate) {
      // Moves the trimmed field texts into the holder; the update call receives only the context,
      // so it depends on this having run.
      provider.orderFormKey.save();
      void save(async () => void (await provider.tehnicOrderUpdate(context)));
    } else {
      // The result is awaited, which keeps the button busy until the request ends, and then
      // dropped.
      void send(async () => void (await provider.tehnicOrderSentDistpacher(context)));
    }
  };
  return (
    <>
      <div className="technic-bottom technic-bottom--draft">
        <CustomElevatedButton
          backgroundColor="#0F0F0F"
          textColor="#FFFFFF"
          text={provider.isUpdate ? 'Хадгалах' : 'Диспетчерт илгээх'}
          width="calc(100vw - 20px)"
          fontSize={14}
          isLoading={busy}
          onPressed={press}
        />
      </div>
      {/* While a request runs the whole page, app bar included, ignores touches. */}
      {busy ? <div className="technic-block" data-testid="technic-block" /> : null}
    </>
  );
}

/**
 * The only details page with a bottom button, and the only one without a distribution panel.
 */
export function DraftDetails({ order }: { order: TehnicDraftModel }) {
  return (
    <OrderDetails order={order} layout={{ editable: true }} testId="draft-details">
      <DraftButton />
    </OrderDetails>
  );
}

/**
 * The form can be edited and the distribution panel starts open, but there is no button at the
 * bottom.
 */
export function TechnicChosenDetails({ order }: { order: TehnicDraftModel }) {
  return <OrderDetails order={order} layout={{ editable: true, distribution: true }} testId="chosen-details" />;
}

/**
 * Read-only, with the distribution panel open.
 */
export function GoingDetails({ order }: { order: TehnicDraftModel }) {
  return <OrderDetails order={order} layout={{ editable: false, distribution: true }} testId="going-details" />;
}

/**
 * Laid out like the going page; only the test id differs.
 */
export function DoneDetails({ order }: { order: TehnicDraftModel }) {
  return <OrderDetails order={order} layout={{ editable: false, distribution: true }} testId="done-details" />;
}

/**
 * Read-only with both panels closed at first; the explicit false keeps the distribution panel on
 * the page.
 */
export function CancelDetails({ order }: { order: TehnicDraftModel }) {
  return <OrderDetails order={order} layout={{ editable: false, distribution: false }} testId="cancel-details" />;
}
