/*
 * Checks how the exam list page turns a server reply into cards, a failure text or an empty list.
 * openList mounts the page on a page stack over a scripted transport, so a test chooses only the
 * reply and then looks at the DOM. Preferences are set fresh before a test and the DOM is cleaned
 * up after it, so the cases do not lean on each other.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erpResult, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { TestProvider } from '../../data/providers/TestProvider';
import { renderWithPageStack } from '../../widgets/testHarness';
import { TestMain } from './TestMain';

/**
 * Builds one exam row; `over` is spread last, so a test names only the fields it is about.
 */
const exam = (over: Record<string, unknown>) => ({
  status: 'open',
  point_earned: 0,
  exam_id: 1,
  exam_name: 'Шалгалт',
  test_date: false,
  exam_total_point: 10,
  exam_duration: 30,
  test_id: 12,
  prev_try: 0,
  is_passed: false,
  point_percent: 85,
  scheduled_end_time: false,
  haalgaar_garsan: false,
  skill_level: 'second',
  test_name: 'Нэр',
  ...over,
});

async function openList(reply: unknown) {
  // The holder loads its operations on first use; loaded here, the short wait below is for the reply alone.
  await import('../../data/providers/testOperations');
  // The reply must be scripted and the user set before the push, because the page asks for that
  // user's exams by itself once it is shown.
  scriptedTransport(() => erpResult(reply));
  const h = renderWithPageStack(undefined, { holders: [TestProvider, LoginProvider] });
  h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12 }));
  act(() => void h.pageStack.push(<TestMain />));
  // The holder's code loads lazily, so each test waits for what it looks for.
  return h;
}

beforeEach(() => freshPrefs({ sessionId: 's1' }));
afterEach(cleanup);

describe('the exam list', () => {
  it('draws ready and done cards by status', async () => {
    await openList({
      status: true,
      response: [
        exam({ test_name: 'Нээлттэй' }),
        exam({ status: 'draft', test_name: 'Ноорог', point_percent: 40 }),
        exam({ status: 'done', test_name: 'Дууссан' }),
        exam({ status: 'open', test_name: 'Хаалттай', haalgaar_garsan: true, skill_level: 'ninth' }),
      ],
    });
    const ready = await screen.findAllByTestId('test-ready-card');
    const done = screen.getAllByTestId('test-done-card');
    // The closed exam is still a ready card, since its status is open, but it has no button text.
    // The level "ninth" is not in the table, so it shows upper-cased as it came.
    expect(ready.map((c) => c.textContent)).toEqual(['2-Р ЗЭРЭГНээлттэйҮнэлгээ85 %Эхлэх', 'NINTHХаалттайҮнэлгээ85 %']);
    expect(done.map((c) => [c.textContent, c.classList.contains('test-done-card--draft')])).toEqual([
      ['НоорогҮнэлгээ40%', true],
      ['ДууссанҮнэлгээ85%', false],
    ]);
    // The second ready card is the closed one; a tap anywhere on it explains why it cannot start.
    fireEvent.click(ready[1]!);
    expect(screen.getByText('Шалгалтыг дахин өгөх боломжгүй.')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { status: false, response: 'Шалгалт алга' }, 'Шалгалт алга'],
    ['a list that is not a list', { status: true, response: false }, 'The exam list is not a list: false'],
  ])('shows %s under the empty picture', async (_, reply, text) => {
    await openList(reply);
    expect(await screen.findByText(text.trim(), { exact: false })).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/pdfEmpty.png"]')).not.toBeNull();
  });

  it('an empty list is an empty refreshable list', async () => {
    await openList({ status: true, response: [] });
    // Wait for the list first: the count of zero cards would also hold while the page is still
    // loading.
    await waitFor(() => expect(document.querySelector('.refresh-list')).not.toBeNull());
    expect(screen.queryAllByTestId('test-ready-card')).toHaveLength(0);
  });
});
