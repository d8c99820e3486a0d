// Shared set-up of the notification page tests: a signed-in employee on a page stack, and a scripted ERP.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { erpResult, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import type { HttpReply, HttpRequest } from '../../platform/http';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { renderWithPageStack } from '../../widgets/testHarness';

export type Routes = Record<string, (req: HttpRequest) => HttpReply | Promise<HttpReply>>;

export function routeOf(req: HttpRequest): string {
  return new URL(req.url).pathname;
}

export function paramsOf(req: HttpRequest): Record<string, unknown> {
  return JSON.parse((req.body as { text: string }).text).params;
}

/** Pushes `page` above a plain home page; `result` is what the page closes with. */
export function openPage(page: ReactNode, routes: Routes = {}, { strict = false } = {}) {
  freshPrefs({ deviceId: 'dev-1' });
  const requests = scriptedTransport((req) => {
    const answer = routes[routeOf(req)];
    return answer ? answer(req) : erpResult({ status: false, message: 'unscripted' });
  });
  const h = renderWithPageStack(<div data-testid="home" />, { holders: [LoginProvider, NotificationProvider], strict });
  h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12, name: 'Saraa' }));
  let result!: Promise<unknown>;
  act(() => {
    result = h.pageStack.push(page);
  });
  const calls = (route: string) => requests.filter((r) => routeOf(r) === route);
  return { ...h, requests, calls, result, notifications: h.scope.get(NotificationProvider) };
}

/** A reply that waits until released. */
export function held<T>(value: T) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, value), release };
}
