/*
 * Checks the order in which the purchase page sends its two requests, against a scripted ERP that
 * answers with an empty list. The test reads request_date out of the bodies sent, first right
 * after opening and then after a longer wait, so both the dates and their order are covered.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { erpResult, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { PosProvider } from '../../data/providers/PosProvider';
import { setTransport, type HttpRequest } from '../../platform/http';
import { renderWithPageStack } from '../../widgets/testHarness';
import { BrenloCafeMain, monthStart } from './BrenloCafeMain';

/**
 * The body's text is JSON with the arguments under params.
 */
const requestDate = (req: HttpRequest) => (JSON.parse((req.body as { text: string }).text).params as { request_date: string }).request_date;

// The transport is shared by the module, so it is reset for the next test.
afterEach(() => {
  cleanup();
  setTransport(null);
});

it('reads this month as the page opens, and the month before once the frame showing the page is done', async () => {
  freshPrefs({ sessionId: 's1' });
  const requests = scriptedTransport(() => erpResult({ status: true, message: '', response: [] }));
  const h = renderWithPageStack(<div />, { holders: [LoginProvider, PosProvider] });
  act(() => h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12, name: 'Бат' })));
  act(() => void h.pageStack.push(<BrenloCafeMain />));
  // The session id is read before each request goes out.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // One entry proves that the earlier month has not been asked for yet.
  expect(requests.map(requestDate)).toEqual([monthStart(new Date(), 0)]);
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(requests.map(requestDate)).toEqual([monthStart(new Date(), 0), monthStart(new Date(), 1)]);
  // Both months stay mounted side by side, and an empty list still renders its total, hence two.
  expect(await screen.findAllByTestId('cafe-total')).toHaveLength(2);
});
