/*
 * Renders the drawer's profile, question and terms pages on a test page stack and checks what a
 * user would see. The open helper signs in a sample user and pushes the page; the tests then query
 * the document, and the terms test also follows the page's result after going back.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { freshPrefs } from '../../../tests/fakes';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { renderWithPageStack } from '../../widgets/testHarness';
import { commonQuestionList } from './CommonQuestions';
import { CommonQuestionMain } from './CommonQuestionMain';
import { ProfileMain } from './ProfileMain';
import { TermsServieMain } from './TermsServieMain';

/**
 * Returns the harness together with the pushed page's result, so a test can also check how the
 * page closes.
 */
function open(page: React.ReactNode) {
  freshPrefs();
  const h = renderWithPageStack(<div />, { holders: [LoginProvider] });
  // The user is set before the push, so ProfileMain finds its rows at the first render.
  h.scope.get(LoginProvider).updateUser(
    UserModel.fromJson({
      id: 1,
      name: 'Saraa',
      bonus_day: null,
      driver_license_category: [
        { id: 1, name: 'B' },
        { id: 2, name: 'C' },
      ],
    }),
  );
  // Assigned inside the act callback, where the compiler can't see it, hence the "!".
  let result!: Promise<unknown>;
  act(() => {
    result = h.pageStack.push(page);
  });
  return { ...h, result };
}

// Unmounts the page between tests, so document-wide counts see one page only.
afterEach(cleanup);

describe('ProfileMain', () => {
  it('shows each value as the hint of an empty read-only field', async () => {
    open(<ProfileMain />);
    expect(screen.getByText('Хувийн мэдээлэл')).toBeInTheDocument();
    // The rows below the screen follow one frame later.
    await waitFor(() => expect(document.querySelectorAll('input')).toHaveLength(15));
    const fields = [...document.querySelectorAll('input')];
    expect(fields.every((f) => f.readOnly && f.value === '')).toBe(true);
    // Finds the field by its label, so a mix-up of labels and values would fail here.
    const hint = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).placeholder;
    expect(hint('Ажилтан')).toBe('Saraa');
    // A null bonus_day shows as blank, while the absent dorm location below shows the word for
    // empty.
    expect(hint('Цалинтай чөлөөний үлдсэн тоо')).toBe('');
    expect(hint('Жолооны ангилал')).toBe('[B, C]');
    expect(hint('Амрах байр')).toBe('хоосон');
  });
});

describe('CommonQuestionMain', () => {
  it('opens with every panel closed, and the panels open and close on their own', () => {
    open(<CommonQuestionMain />);
    const qs = commonQuestionList();
    const header = (i: number) => screen.getByText(qs[i]!.question).closest('button')!;
    // Counts only buttons that carry an expanded state of false, one for each of the five
    // questions.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(5);
    fireEvent.click(header(1));
    fireEvent.click(header(4));
    expect(screen.getByText(qs[1]!.answer)).toBeInTheDocument();
    expect(screen.getByText(qs[4]!.answer)).toBeInTheDocument();
    // Closing one panel must leave the other open, which a single shared "open panel" state would
    // not do.
    fireEvent.click(header(1));
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(qs[1]!.answer)).toBeNull();
    expect(screen.getByText(qs[4]!.answer)).toBeInTheDocument();
  });
});

describe('TermsServieMain', () => {
  it('shows the rows with their labels as written and ends in empty space', async () => {
    const h = open(<TermsServieMain />);
    // Once as the app bar title and once within the terms themselves.
    expect(screen.getAllByText('Үйлчилгээний нөхцөл болон нууцлал')).toHaveLength(2);
    expect(screen.getByText('2.1')).toBeInTheDocument();
    expect(document.querySelector('.terms-panel')?.lastElementChild).toHaveAttribute('data-testid', 'terms-space');
    fireEvent.click(screen.getByLabelText('Буцах'));
    // Going back closes the page without a value.
    await expect(h.result).resolves.toBeUndefined();
  });
});
