/*
 * Lets an exam taken before be opened again, from the beginning or where it was left, by means of
 * a code. The restart page opens one of two code pages; they share their layout and press logic
 * and differ in form, restart type and the extra minutes field for continuing. Saving the form
 * puts the typed values into the provider, and the request follows. When questions come back the
 * code page closes and the exam page is pushed, carrying the restart page's route as the exam's
 * start.
 */
import type { MouseEvent, ReactNode } from 'react';
import { usePageContext, useCloseSelf, useRoute } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import type { Route } from '../../core/PageStack';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { errorText, failureText } from '../../core/text';
import { useSubmit } from '../../core/useSubmit';
import { wholeNumber } from '../../data/model/json';
import { TestProvider, type RestartType } from '../../data/providers/TestProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton, CustomOutlinedButton } from '../../widgets/buttons';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormScope, type FormController } from '../../widgets/FormController';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { hideKeyboard } from '../../widgets/keyboard';
import { signedInId } from '../../data/providers/LoginProvider';
import { QuestionMain } from './QuestionMain';
import './Test.css';

function CodeFrame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  // A tap on the panel's background closes the keyboard.
  const background = (e: MouseEvent) => {
    // Clicks on a field or a button bubble up to here too, but with another target, so they leave
    // the keyboard as it is.
    if (e.target === e.currentTarget) hideKeyboard();
  };
  return (
    <div className="test-page">
      <div className="test-appbar">
        <BackAppBar title={title} onBack={onBack} />
      </div>
      <div className="test-panel restart-panel" onClick={background}>
        {children}
      </div>
    </div>
  );
}

/** For an exam taken before: restart it or continue it, each with the commission's code. */
export function TestRestartPage({ examName, testId, scheduledEndTime }: { examName: string; testId: string; scheduledEndTime: string }) {
  const context = usePageContext();
  const close = useCloseSelf();
  // The route this page is drawn on. It is handed through the code page to the exam page, which is
  // pushed later on a route of its own and could not find this one by itself.
  const examStart = useRoute();
  // Both buttons push a code page on top and leave this page beneath it, so closing the code page
  // without a code returns here.
  return (
    <div className="test-page" data-testid="test-restart">
      <div className="test-appbar">
        <BackAppBar title={examName} onBack={() => close()} />
      </div>
      <div className="test-panel">
        <div className="restart-note">
          <span>
            Та <span className="restart-red">{examName}</span>-ийг өмнө нь өгсөн байна. Дахин өгөхийн тулд шалгалтын комиссд хандана уу!!!
          </span>
        </div>
        <div className="restart-buttons restart-buttons--inset">
          <CustomOutlinedButton
            backgroundColor="#FFFFFF"
            borderColor="#EAEAEA"
            textColor="#0F0F0F"
            text="Дахин эхлэх"
            width="40vw"
            fontSize={13}
            onPressed={() =>
              void openPage(context.pageStack, <TestRestartCode examName={examName} testId={testId} examStart={examStart} />)
            }
          />
          <CustomElevatedButton
            backgroundColor="#0F0F0F"
            textColor="#FFFFFF"
            text="Үргэлжлүүлэх"
            width="40vw"
            fontSize={13}
            onPressed={() =>
              void openPage(
                context.pageStack,
                <TestContiuneCode examName={examName} testId={testId} scheduledEndTime={scheduledEndTime} examStart={examStart} />,
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The press of either code page: check and save the form, send the code, and open the exam on success. */
function useCodePress(
  form: FormController,
  examName: string,
  testId: string,
  restartType: RestartType,
  examStart: Route | null | undefined,
) {
  const context = usePageContext();
  const provider = useHolderInstance(TestProvider);
  const close = useCloseSelf();
  const [busy, submit] = useSubmit();
  const press = () => {
    // Nothing is saved or sent while a field is invalid, so the provider keeps its earlier values.
    if (!form.validate()) return;
    // Runs the fields' `onSaved`, which write the code, and for continuing the minutes, into the
    // provider. It must come before the request, which is not given them as arguments.
    form.save();
    hideKeyboard();
    void submit(async () => {
      let id: number;
      try {
        // The id travels between the pages as text, but the request takes a number: "12" becomes
        // 12. Text that is no whole number is reported here and nothing is sent.
        id = wholeNumber(testId, 'test_id');
      } catch (e) {
        showErrorDialog(context, 'Алдаа', failureText(e));
        return;
      }
      let questions;
      try {
        questions = await provider.testRestartGet(context, signedInId(context), id, restartType);
      } catch (e) {
        // The holder has shown the failure.
        debugLog('restart aldaa', errorText(e));
        // The code page stays open with its form, so the code can be corrected and sent again.
        return;
      }
      // No questions means there is no exam to open; this comes before the deletion below, so
      // stored answers survive such a reply.
      if (questions.length === 0) return;
      // Only a fresh start drops the stored answers; continuing keeps them for the questions to
      // show. The deletion is awaited before the exam page is pushed, otherwise that page could
      // still read the old answers.
      if (restartType === 'new') {
        await provider.deleteAnswers(signedInId(context), testId);
        provider.isNewUpdate(true);
      }
      // Closed before the push, so the exam page lies directly on the restart page and going back
      // does not lead to a used code form.
      close();
      void context.pageStack.push(
        <QuestionMain examName={examName} testId={testId} questions={questions} fromRestart examStart={examStart ?? undefined} />,
      );
    });
  };
  // `busy` lets the caller show the button as loading while the request runs.
  return { busy, press };
}

/** A code page: the commission's code, what the page adds under it, and the button that sends it. */
function CodePage({
  pageTestId,
  form,
  restartType,
  examName,
  testId,
  examStart,
  emptyText,
  onCode,
  buttonText,
  children,
}: {
  pageTestId: string;
  /**
   * Comes from the provider, one for each code page, so restarting and continuing do not share a
   * form.
   */
  form: FormController;
  restartType: RestartType;
  examName: string;
  testId: string;
  examStart: Route | null | undefined;
  emptyText: string;
  /**
   * Called while the form is saved, not while typing, and with the outer spaces removed: " 42 "
   * arrives as "42".
   */
  onCode: (code: string) => void;
  buttonText: string;
  children?: ReactNode;
}) {
  const close = useCloseSelf();
  const { busy, press } = useCodePress(form, examName, testId, restartType, examStart);
  // The children are placed inside the form's scope, so a field added by a caller is validated and
  // saved together with the code.
  return (
    <CodeFrame title="Идэвхжүүлэх код" onBack={() => close()}>
      <FormScope form={form}>
        <div className="restart-form" data-testid={pageTestId} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
          <MainCustomInput
            label="Код"
            hint="Код"
            keyboardType="text"
            maxLength={250}
            maxLines={1}
            obscure
            validator={(v) => (v === '' ? emptyText : null)}
            onSaved={(v) => onCode(v.trim())}
          />
          {children}
          <div className="restart-buttons">
            <span />
            <CustomElevatedButton
              backgroundColor="#0F0F0F"
              textColor="#FFFFFF"
              text={buttonText}
              width="40vw"
              fontSize={14}
              isLoading={busy}
              onPressed={press}
            />
          </div>
        </div>
      </FormScope>
    </CodeFrame>
  );
}

/**
 * The restart variant: its code goes to `restartCode`, and the type "new" is what makes the press
 * delete the stored answers.
 */
function TestRestartCode({ examName, testId, examStart }: { examName: string; testId: string; examStart?: Route | null }) {
  const provider = useHolderInstance(TestProvider);
  return (
    <CodePage
      pageTestId="test-restart-code"
      form={provider.restartFormKey}
      restartType="new"
      examName={examName}
      testId={testId}
      examStart={examStart}
      emptyText="Код оо оруулна уу"
      onCode={(v) => provider.set('restartCode', v)}
      buttonText="Дахин эхлэх"
    />
  );
}

/**
 * The continue variant: it adds the number of minutes to extend by, saved as trimmed text in
 * `takerTime`. The scheduled end is only shown in the hint, for the person to work out the
 * minutes; it is not part of what the form saves.
 */
function TestContiuneCode({
  examName,
  testId,
  scheduledEndTime,
  examStart,
}: {
  examName: string;
  testId: string;
  scheduledEndTime: string;
  examStart?: Route | null;
}) {
  const provider = useHolderInstance(TestProvider);
  return (
    <CodePage
      pageTestId="test-continue-code"
      form={provider.continueFormKey}
      restartType="continue"
      examName={examName}
      testId={testId}
      examStart={examStart}
      emptyText="Код оруулна уу"
      onCode={(v) => provider.set('continueCode', v)}
      buttonText="Үргэлжлүүлэх"
    >
      <div className="restart-hint">
        Санамж: Шалгалт дуусах ёстой огноо <span className="restart-red">{scheduledEndTime}</span> сунгах хугацааг тооцож оруулна уу !!!
      </div>
      <div className="restart-minutes">
        <MainCustomInput
          label="Сунгах хугацаа"
          hint="Сунгах хугацаа"
          keyboardType="number"
          maxLength={250}
          maxLines={1}
          validator={(v) => (v === '' ? 'Сунгах хугацаа оруулна уу' : null)}
          onSaved={(v) => provider.set('takerTime', v.trim())}
        />
        <span className="restart-minutes-word">Минут</span>
      </div>
    </CodePage>
  );
}
