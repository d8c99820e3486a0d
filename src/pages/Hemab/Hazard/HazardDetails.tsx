/*
 * Shows an existing hazard on the page that fits its stage, from draft to finished. Each page
 * first loads its record into the HazardProvider holder through useLoadedHazard, then gives
 * DetailsFrame the form parts and the buttons the user's role permits. The form parts read the
 * holder and not props, so that loading must come before they render. Submitting validates a form,
 * saves it into the holder and then calls the provider. Assigning a sent hazard and reporting a
 * repair pass through the HazardSentBottom sheet, which asks for the mail text first.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler, usePageContext, useCloseSelf, useRoute } from '../../../core/PageContext';
import { openSheet } from '../../../core/dialog';
import { setCloseOnBackdrop } from '../../../core/PageStack';
import { useHolderInstance, useHolder } from '../../../core/providers';
import { failureText, shownText } from '../../../core/text';
import { useSubmit } from '../../../core/useSubmit';
import type { HazardListModel } from '../../../data/model/HemabModels/HazardListModel';
import { isJsonMap } from '../../../data/model/json';
import { hasRole, HazardProvider } from '../../../data/providers/HazardProvider';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { CustomElevatedButton, CustomOutlinedButton } from '../../../widgets/buttons';
import { showErrorDialog, showWarningDialog } from '../../../widgets/dialogs';
import { FormScope } from '../../../widgets/FormController';
import { CloseIcon } from '../../../widgets/icons';
import { MainCustomInput } from '../../../widgets/CustomInputs';
import { viewportSize } from '../../../widgets/viewportSize';
import '../Hemab.css';
import { hideKeyboard } from './HazardAdd';
import { HazardCategory, HazardCustomer, HazardRespondent } from './HazardCustomer';
import { TakenImage } from './HazardImage';

const DARK = '#0F0F0F';
/**
 * Viewport height less 56, the base for the spacers and the sheet. For a viewport of 800 it is
 * 744, so a space of 0.2 leaves 148.8 below the form.
 */
const usableHeight = () => viewportSize().height - 56;

/** Loads the page's hazard into the form before the first build; a record it cannot show gives its text. */
function useLoadedHazard(hazard: HazardListModel, editable: (user: ReturnType<typeof useUser>) => boolean): string | null {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const user = useUser();
  // The initializer runs during the first render, before the children exist. The inputs take their
  // initialValue from the holder, so filling it in an effect would come too late and leave them
  // with old texts. A different hazard passed to a page that is already mounted is not loaded
  // again.
  const [failure] = useState<string | null>(() => {
    try {
      provider.insertData(context, hazard, editable(user));
      return null;
    } catch (e) {
      // A throw from insertData becomes the page's text, and DetailsFrame then leaves out both
      // form and buttons, so nobody can submit a half-loaded record.
      return failureText(e);
    }
  });
  return failure;
}

function useUser() {
  return useHolderInstance(LoginProvider).user;
}

function DetailsFrame({
  failure,
  space,
  blurOnTap = false,
  inert = false,
  children,
  buttons,
}: {
  /**
   * Anything but null replaces the children and the buttons with this text; the app bar stays, so
   * the page can still be closed.
   */
  failure: string | null;
  /**
   * Share of usableHeight left empty below the content, so that the last field can be scrolled
   * clear of the page's end.
   */
  space: number;
  /**
   * Hides the keyboard on a tap on bare background only. The handlers compare target with
   * currentTarget, since a tap on an input bubbles up here too and would otherwise take the focus
   * away again.
   */
  blurOnTap?: boolean;
  inert?: boolean;
  children: ReactNode;
  buttons?: ReactNode;
}) {
  const close = useCloseSelf();
  return (
    <div
      className={`hemab-page${inert ? ' hemab-inert' : ''}`}
      data-testid="hazard-details"
      onClick={blurOnTap ? (e) => e.target === e.currentTarget && hideKeyboard() : undefined}
    >
      <div className="hemab-page-bar">
        <BackAppBar title="Аюулын дэлгэрэнгүй" onBack={() => close()} />
      </div>
      <div className="hemab-panel">
        {failure !== null ? (
          <div className="hemab-center" data-testid="hazard-details-failed">
            <img src="assets/images/violationEmpty.png" width={150} height={80} alt="" />
            <div className="hemab-empty-text">{failure}</div>
          </div>
        ) : (
          <>
            <div className="hemab-scroll" onClick={blurOnTap ? (e) => e.target === e.currentTarget && hideKeyboard() : undefined}>
              {children}
              <div style={{ height: usableHeight() * space }} />
            </div>
            {buttons ? <div className="hemab-buttons">{buttons}</div> : null}
          </>
        )}
      </div>
    </div>
  );
}

function DarkButton({ text, busy, onPressed }: { text: string; busy?: boolean; onPressed: () => void }) {
  return (
    <CustomElevatedButton backgroundColor={DARK} textColor="#FFFFFF" text={text} width="100%" isLoading={busy} onPressed={onPressed} />
  );
}

/** A draft: save after a change; otherwise delete it or send it to the officer. */
export function HazardDraftDetails({ hazard }: { hazard: HazardListModel }) {
  const context = usePageContext();
  const provider = useHolder(HazardProvider);
  const user = useUser();
  // A draft is loaded as editable whatever the user's role.
  const failure = useLoadedHazard(hazard, () => true);
  const [saving, submitSave] = useSubmit();
  const [sending, submitSend] = useSubmit();
  // A ref, because a second tap can come before the next render, and a state value would still
  // read false then.
  const deleting = useRef(false);

  const save = () =>
    void submitSave(async () => {
      hideKeyboard();
      if (!provider.hazardFormKey.validate()) return;
      // Runs the fields' onSaved, which moves the typed texts into the holder. hazardUpdate
      // receives only the context and the user id, so without this it could not see them.
      provider.hazardFormKey.save();
      await provider.hazardUpdate(context, user?.id ?? null);
    });

  const remove = () => {
    hideKeyboard();
    showWarningDialog(context, 'Анхааруулга', 'Аюулыг устгах уу ?', (dialog) => {
      // One delete at a time from the question.
      if (deleting.current) return;
      deleting.current = true;
      // The open question is handed over with the call instead of being closed here. The flag is
      // cleared in finally, so after a failed delete the user can answer again.
      void provider.hazardDraftDelete(context, hazard.id, dialog).finally(() => (deleting.current = false));
    });
  };

  // Offered only while provider.isChanged is false. After an edit the save button takes the place
  // of both delete and send, so the user saves the change before sending.
  const send = () =>
    void submitSend(async () => {
      hideKeyboard();
      if (!provider.hazardFormKey.validate()) return;
      provider.hazardFormKey.save();
      await provider.hazardSentEmail(context);
    });

  return (
    <DetailsFrame
      failure={failure}
      space={0.2}
      buttons={
        provider.isChanged ? (
          <DarkButton text="Хадгалах" busy={saving} onPressed={save} />
        ) : (
          <>
            <CustomOutlinedButton
              backgroundColor="#F8F8F8"
              borderColor="#E74242"
              textColor="#E74242"
              text="Ноорог устгах"
              width="100%"
              onPressed={remove}
            />
            <DarkButton text="ХАБ-н ажилтанд илгээх" busy={sending} onPressed={send} />
          </>
        )
      }
    >
      <HazardCustomer />
    </DetailsFrame>
  );
}

/** A hazard sent to the safety officer: the officer saves the assignment, then assigns by mail. */
export function SentHabDetails({ hazard }: { hazard: HazardListModel }) {
  const context = usePageContext();
  const provider = useHolder(HazardProvider);
  const user = useUser();
  // Only an hse_officer can edit here. Other users see the same page read-only and get no buttons.
  const failure = useLoadedHazard(hazard, (u) => hasRole(u, 'hse_officer'));
  const [saving, submitSave] = useSubmit();
  const officer = hasRole(user, 'hse_officer');

  const save = () =>
    void submitSave(async () => {
      hideKeyboard();
      if (!provider.hazardFormKey.validate()) return;
      // Both checks come before save(), so a rejected attempt leaves the holder's texts as they
      // were. The respondent and category pickers stand outside the FormScope inside
      // HazardCustomer, so the form's own validate() does not reach them.
      if (!provider.hazardHseOfficerValidate(context)) return;
      provider.hazardFormKey.save();
      await provider.hazardUpdate(context, user?.id ?? null);
    });

  const assign = () => {
    hideKeyboard();
    if (!provider.hazardFormKey.validate()) return;
    // The respondent is picked in a sheet and is no form field, so validate() cannot notice that
    // it is missing. An empty name is caught here, before the mail sheet opens.
    if (provider.responsibleName === '') {
      showErrorDialog(context, 'Анхааруулга', 'Хариуцагчийг оруулна уу!!!', { closeOnBackdrop: true });
      return;
    }
    provider.hazardFormKey.save();
    // The texts are saved first because the sheet works from the holder alone. It does not close
    // on a tap outside, and the sheet keeps that setting after a submit as well.
    openSheet(context, <HazardSentBottom />, { closeOnBackdrop: false, dragHandle: true });
  };

  return (
    <DetailsFrame
      failure={failure}
      space={0.15}
      blurOnTap
      buttons={
        officer ? (
          provider.isChanged ? (
            <DarkButton text="Хадгалах" busy={saving} onPressed={save} />
          ) : (
            <DarkButton text="Хувиарлах" onPressed={assign} />
          )
        ) : null
      }
    >
      <HazardCustomer />
      <HazardRespondent />
      <HazardCategory />
    </DetailsFrame>
  );
}

/**
 * Takes no hazard and reads everything from the holder, so a page using it has to call
 * useLoadedHazard first. HazardCustomer brings its own inner FormScope with hazardFormKey, while
 * the field for the action taken sits directly under detailsFormKey, the key that the pages below
 * validate and save.
 */
function LastStatesContent() {
  const provider = useHolderInstance(HazardProvider);
  return (
    <FormScope form={provider.detailsFormKey}>
      <HazardCustomer />
      <HazardRespondent />
      <HazardCategory />
      <HazardDistributedWidgets />
    </FormScope>
  );
}

/** An assigned hazard: the repair is reported with the action taken and an after-repair photo. */
export function HazardDistributedDetails({ hazard }: { hazard: HazardListModel }) {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const user = useUser();
  const failure = useLoadedHazard(hazard, () => false);
  const [busy, setBusy] = useState(false);
  // Either role is enough to report the repair; anyone else sees the page without a button.
  const allowed = hasRole(user, 'is_ita') || hasRole(user, 'hse_officer');

  const repaired = () => {
    hideKeyboard();
    if (!provider.detailsFormKey.validate()) return;
    // The photo is not part of the form, so it needs its own check. takenImage is null until a
    // photo has been loaded or picked, and again after it is removed.
    if (provider.takenImage === null) {
      showErrorDialog(context, 'Алдаа', 'Арга хэмжээ авсан зураг оруулна уу!!!');
      return;
    }
    // Puts the action taken into the holder before the sheet opens, because hazardRepaired is
    // later called from there with nothing but the context.
    provider.detailsFormKey.save();
    setBusy(true);
    openSheet(context, <HazardSentBottom />, { closeOnBackdrop: true, dragHandle: true });
    setBusy(false);
  };

  return (
    <DetailsFrame
      failure={failure}
      space={0.15}
      blurOnTap
      buttons={allowed ? <DarkButton text="Зассан" busy={busy} onPressed={repaired} /> : null}
    >
      <LastStatesContent />
    </DetailsFrame>
  );
}

/** A repaired hazard: the officer confirms it done. */
export function HazardCorrectDetails({ hazard }: { hazard: HazardListModel }) {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const user = useUser();
  const failure = useLoadedHazard(hazard, () => false);
  const [busy, submit] = useSubmit();

  const done = () =>
    void submit(async () => {
      hideKeyboard();
      // Outside the 'to_assign' state the field is read-only and filled from
      // corrective_action_taken. This therefore passes only if the stored text is more than
      // blanks; otherwise hazardDone is not called.
      if (!provider.detailsFormKey.validate()) return;
      provider.detailsFormKey.save();
      await provider.hazardDone(context, hazard.id);
    });

  return (
    <DetailsFrame
      failure={failure}
      space={0.15}
      buttons={hasRole(user, 'hse_officer') ? <DarkButton text="Аюулыг дуусгах" busy={busy} onPressed={done} /> : null}
    >
      <LastStatesContent />
    </DetailsFrame>
  );
}

/** A finished hazard, read-only. */
export function HazardDoneDetails({ hazard }: { hazard: HazardListModel }) {
  const failure = useLoadedHazard(hazard, () => false);
  return (
    <DetailsFrame failure={failure} space={0.1}>
      <LastStatesContent />
    </DetailsFrame>
  );
}

/** The action taken and the after-repair photo; editable only while the hazard is assigned. */
function HazardDistributedWidgets() {
  const provider = useHolderInstance(HazardProvider);
  // Goes by the hazard's state and not by provider.isEditable, because the pages that show this
  // part load the record with editing off. In 'to_assign' the field starts empty for the new
  // report; in other states it shows the stored text.
  const editable = provider.currentHazard?.state === 'to_assign';
  return (
    <div className="hazard-form" data-testid="hazard-distributed">
      <MainCustomInput
        label="Авагдсан арга хэмжээ"
        hint="Авагдсан арга хэмжээ оруулна уу"
        maxLines={3}
        maxLength={250}
        inputAction="done"
        readOnly={!editable}
        initialValue={editable ? '' : shownText(provider.currentHazard?.corrective_action_taken)}
        style={{ color: editable ? DARK : '#CDCDCD' }}
        // Blanks alone would leave a repaired hazard that can never be finished.
        validator={(t) => (t.trim() === '' ? 'Авагдсан арга хэмжээ оруулна уу' : null)}
        onSaved={(t) => {
          // In other states the input holds the stored text only for display, so a save must not
          // write it back as a fresh report.
          if (editable) provider.set('correctiveActionTaken', t.trim());
        }}
      />
      <TakenImage />
    </div>
  );
}

/** The mail sheet: assigns a hazard sent to the officer, or reports an assigned one repaired. */
function HazardSentBottom() {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const close = useCloseSelf();
  const route = useRoute();
  const [assigning, submitAssign] = useSubmit();
  const [repairing, submitRepair] = useSubmit();
  const busy = assigning || repairing;
  // The one sheet serves both steps and picks its action from the state: 'sent_mail' assigns, and
  // any other state takes the repair branch.
  const assign = provider.currentHazard?.state === 'sent_mail';
  // A mailList that is not an array counts as empty, so the sheet shows the no-addresses text
  // instead of failing on map.
  const mails = Array.isArray(provider.mailList) ? provider.mailList : [];
  // Remembered from the first render, because the effect below changes the route's setting while a
  // button runs. Reading it again later could pick up that temporary false and lock the sheet for
  // good. Without a route it counts as not dismissible.
  const [dismissible] = useState(() => route?.options.closeOnBackdrop ?? false);

  // While a button runs, neither a tap outside nor the back key closes the sheet.
  useLayoutEffect(() => {
    // Set in a layout effect, so the lock is in place before the busy state is painted. When busy
    // ends, the effect runs again and restores the remembered value.
    if (route) setCloseOnBackdrop(route, busy ? false : dismissible);
  }, [route, busy, dismissible]);
  useBackHandler(() => busy);

  // Shared path of both buttons; each passes its own submit, so the spinner belongs to the action
  // that was started. The boolean result of the action is not used here.
  const run = (submit: typeof submitAssign, action: () => Promise<boolean>) =>
    void submit(async () => {
      hideKeyboard();
      if (!provider.mailFormKey.validate()) return;
      // Stores the trimmed mail text through onSaved. Both actions take only the context, so the
      // text must be in the holder before either starts.
      provider.mailFormKey.save();
      await action();
    });

  const h = usableHeight();
  return (
    <FormScope form={provider.mailFormKey}>
      <div className={`mail-sheet${busy ? ' hemab-inert' : ''}`} data-testid="mail-sheet" style={{ minHeight: h * 0.5 }}>
        <div className="sheet-head">
          <span>Дараах хүмүүст майл илгээж мэдэгдэх</span>
          <button type="button" aria-label="Хаах" onClick={() => !busy && close()}>
            <CloseIcon size={22} color={DARK} />
          </button>
        </div>
        <div className="mail-box" style={{ height: h * 0.2 }}>
          <div className="mail-box-caption">И-мэйл хаягууд</div>
          {mails.length === 0 ? (
            <div className="mail-box-empty">И-мэйл хаяг оруулагүй байна.</div>
          ) : (
            <div className="mail-box-list">
              {mails.map((m, i) => (
                <MainCustomInput key={i} label="И-мэйл" hint="" readOnly initialValue={isJsonMap(m) ? shownText(m.mail) : ''} />
              ))}
            </div>
          )}
        </div>
        <MainCustomInput
          label="И-мэйл текст"
          hint="И-мэйл текст оруулна уу"
          maxLines={2}
          maxLength={250}
          validator={(t) => (t === '' ? 'И-мэйл текст оруулна уу' : null)}
          onSaved={(t) => provider.set('mailText', t.trim())}
        />
        {assign ? (
          <DarkButton text="Хувиарлах" busy={assigning} onPressed={() => run(submitAssign, () => provider.hazardSentEmail(context))} />
        ) : (
          <DarkButton text="Засагдсан" busy={repairing} onPressed={() => run(submitRepair, () => provider.hazardRepaired(context))} />
        )}
        <div style={{ height: 10 }} />
      </div>
    </FormScope>
  );
}
