/*
 * Lists the account's e-mail and phone contacts, lets the user choose one and sends the code
 * there. The contacts, the choice and the sending flags live in ForgetProvider, so the choice
 * survives into the verify step, which uses sendCodeTo again for a resend. The step moves on only
 * after a successful send.
 */
import { useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolder } from '../../core/providers';
import { ForgetProvider, type EmailPhone } from '../../data/providers/ForgetProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { showErrorDialog } from '../../widgets/dialogs';
import { hideKeyboard } from '../../widgets/keyboard';
import type { NextPage } from './ForgetPasswordMain';

/** Sends the code through the chosen channel. */
export function sendCodeTo(forget: ForgetProvider, context: ReturnType<typeof usePageContext>, contact: EmailPhone): Promise<boolean> {
  // Shared by the first send and the resend, so both take the same channel. Only the kind is used
  // here; the address or number itself is not passed on.
  return contact.kind === 'email' ? forget.sendEmailCode(context) : forget.sendPhoneCode(context);
}

/** Step 2: where the code goes, the e-mail or one of the phone numbers. */
export function ForgetPasswordSelect({ nextPage }: { nextPage: NextPage }) {
  const context = usePageContext();
  const forget = useHolder(ForgetProvider);
  // Made afresh at each visit: the list is re-rendered and nothing is chosen.
  useState(() => forget.phoneEmailListGenerate());
  // True during either kind of send; it dims the step, marks it busy for assistive technology and
  // puts the button into its loading state.
  const sending = forget.emailCodeSending || forget.phoneCodeSending;

  const onSend = async () => {
    hideKeyboard();
    // Read at the tap, so the choice in force at that moment decides the channel.
    const contact = forget.selectedContact;
    if (!contact) {
      showErrorDialog(context, 'Анхааруулга', 'Баталгаажуулалтын төрөлөө сонгоно уу!');
      return;
    }
    // A false result keeps the user here with the choice intact, free to try again.
    if (await sendCodeTo(forget, context, contact)) nextPage('/forgetEmailVerify');
  };

  return (
    <div
      className={`forget-step-body forget-step-body--top${sending ? ' forget-busy' : ''}`}
      data-testid="forget-select"
      aria-busy={sending || undefined}
    >
      <div className="forget-select-heading">Та баталгаажуулалтын төрөлөө сонгоно уу</div>
      <div className="forget-select-list">
        {forget.contactList.map((contact, i) => {
          // Compared by identity: the selected contact must be the very object from the list, and
          // an equal copy would not be marked. The number after a phone label is its index in the
          // whole list, so a phone that follows one e-mail shows (1), not (0).
          const chosen = contact === forget.selectedContact;
          return (
            <button
              type="button"
              key={i}
              className={`forget-contact${chosen ? ' forget-contact--chosen' : ''}`}
              aria-pressed={chosen}
              data-testid="forget-contact"
              onClick={() => forget.changePhoneEmail(contact)}
            >
              <span className={`forget-check${chosen ? ' forget-check--on' : ''}`} aria-hidden="true" />
              <span className="forget-contact-lines">
                <span className="forget-contact-label">{contact.kind === 'phone' ? `${contact.label} (${i})` : contact.label}</span>
                <span className="forget-contact-value">{contact.value}</span>
              </span>
            </button>
          );
        })}
      </div>
      <div className="forget-button">
        <CustomElevatedButton
          backgroundColor="#0F0F0F"
          textColor="#FFFFFF"
          text="Баталгаажуулах код авах"
          width="100%"
          fontSize={14}
          isLoading={sending}
          onPressed={() => void onSend()}
        />
      </div>
    </div>
  );
}
