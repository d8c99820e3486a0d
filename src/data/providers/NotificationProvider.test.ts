/*
 * Drives the notification provider against a scripted transport that hands back canned server
 * replies and records what was sent. Each case builds a fresh holder through setup, with or
 * without a signed-in user and a stored device id, calls one method, then checks the request, the
 * returned value, the fields and how often subscribers were told. The cases separate three
 * outcomes: acceptance, a refusal that the server reports in its status, and a failure thrown on
 * the way. The count call turns failures into false, while the list and seen calls rethrow them as
 * plain exceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { erpError, erpResult, fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { failureText, PlainException } from '../../core/text';
import { UserModel } from '../model/LoginModels/UserModel';
import { LoginProvider } from './LoginProvider';
import { NotificationProvider } from './NotificationProvider';

const ERP = 'http://127.0.0.1:8069';

/**
 * A deviceId of null means no stored device. It survives the destructuring default, which replaces
 * undefined but not null, so the preferences then start without that key.
 */
function setup({ signedIn = true, deviceId = 'dev-1' as string | null } = {}) {
  freshPrefs(deviceId === null ? {} : { deviceId });
  const { context } = fakeApp();
  if (signedIn) context.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12, name: 'Saraa' }));
  const provider = context.scope.get(NotificationProvider);
  let notified = 0;
  provider.subscribe(() => notified++);
  // The counter is handed out as a function because a bare number would be copied at this point
  // and stay 0.
  return { context, provider, notified: () => notified };
}

/**
 * The request body carries its JSON as text, so it has to be parsed before the params can be
 * compared.
 */
function params(body: unknown): unknown {
  return JSON.parse((body as { text: string }).text).params;
}

/** The plain exception's text form, as the pages receive it. */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    // Checking the class here lets every rejection test confirm the wrapping as well as the text.
    expect(e).toBeInstanceOf(PlainException);
    return String(e);
  }
  // This throw stands after the try block on purpose. Inside it, the catch above would take it for
  // the failure under test.
  throw new Error('expected a failure');
}

beforeEach(() => {
  freshPrefs();
});

describe('NotificationProvider fields', () => {
  it('starts empty and stores the permission answer', () => {
    const { provider, notified } = setup();
    expect([provider.permissionStatus, provider.unreadCount, provider.countError]).toEqual(['', 0, false]);
    provider.changePermissionStatus('provisional');
    expect(provider.permissionStatus).toBe('provisional');
    expect(notified()).toBe(1);
  });
});

describe('notificationCount', () => {
  it('posts the employee and the stored device, and takes the count', async () => {
    const { context, provider, notified } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true, response: 3 }));
    expect(await provider.notificationCount(context)).toBe(true);
    expect(requests[0]!.url).toBe(ERP + '/get_unread_count');
    // Comparing the serialized text pins the key order and the number type of the id; toEqual
    // would ignore the order.
    expect(JSON.stringify(params(requests[0]!.body))).toBe('{"employee_id":12,"device_id":"dev-1"}');
    expect([provider.unreadCount, provider.countError, notified()]).toEqual([3, false, 1]);
  });

  it('sends "" for a device that was never registered', async () => {
    const { context, provider } = setup({ deviceId: null });
    const requests = scriptedTransport(() => erpResult({ status: true, response: 0 }));
    await provider.notificationCount(context);
    expect(params(requests[0]!.body)).toEqual({ employee_id: 12, device_id: '' });
  });

  // Nothing but the boolean true is accepted, so "true" and 1 take the refusal branch too. The
  // offered 9 must not replace the seeded 3, and subscribers are told once because the
  // notification follows both branches.
  it.each([
    ['false', false],
    ['the text "true"', 'true'],
    ['1', 1],
    ['absent', undefined],
  ])('a status of %s is a refusal: the count stays, the error is set, false', async (_label, status) => {
    const { context, provider, notified } = setup();
    provider.unreadCount = 3;
    scriptedTransport(() => erpResult({ status, response: 9 }));
    expect(await provider.notificationCount(context)).toBe(false);
    expect([provider.unreadCount, provider.countError, notified()]).toEqual([3, true, 1]);
  });

  // A true status clears countError before the response is checked. The check then throws, which
  // skips both the assignment and the notification, so the seeded 3 and true end as 3 and false
  // with no call to the subscriber.
  it.each([
    ['a text', '3'],
    ['a fraction', 2.5],
    ['null', null],
    ['false', false],
  ])('a response of %s is a failure: error cleared first, count kept, nobody told', async (_label, response) => {
    const { context, provider, notified } = setup();
    provider.unreadCount = 3;
    provider.countError = true;
    scriptedTransport(() => erpResult({ status: true, response }));
    expect(await provider.notificationCount(context)).toBe(false);
    expect([provider.unreadCount, provider.countError, notified()]).toEqual([3, false, 0]);
  });

  // countError staying false tells these apart from a refusal: the call ends in the catch before a
  // status is looked at.
  it.each([
    ['an ERP error', () => erpError({ name: 'x', message: 'boom' })],
    ['an HTTP 500', () => reply({ status: 500 })],
  ])('never throws on %s', async (_label, answer) => {
    const { context, provider, notified } = setup();
    scriptedTransport(answer);
    expect(await provider.notificationCount(context)).toBe(false);
    expect([provider.unreadCount, provider.countError, notified()]).toEqual([0, false, 0]);
  });

  // The missing user ends the call inside the provider's try block, so the caller still gets false
  // and not a rejection.
  it('sends nothing while nobody is signed in', async () => {
    const { context, provider } = setup({ signedIn: false });
    const requests = scriptedTransport(() => erpResult({ status: true, response: 1 }));
    expect(await provider.notificationCount(context)).toBe(false);
    expect(requests).toHaveLength(0);
  });
});

describe('notificationList', () => {
  it('reads the history in the server order', async () => {
    const { context, provider, notified } = setup();
    const requests = scriptedTransport(() =>
      erpResult({
        status: true,
        message: 'ok',
        response: [
          { id: 2, title: 'B' },
          { id: 1, title: 'A', is_seen: true },
        ],
      }),
    );
    const list = await provider.notificationList(context);
    expect(requests[0]!.url).toBe(ERP + '/get_notification_history');
    expect(params(requests[0]!.body)).toEqual({ employee_id: 12, device_id: 'dev-1' });
    // Id 2 stays ahead of id 1, so nothing is sorted, and an entry without is_seen reads as null,
    // not false.
    expect(list.map((n) => [n.id, n.title, n.is_seen])).toEqual([
      [2, 'B', null],
      [1, 'A', true],
    ]);
    expect(notified()).toBe(1);
  });

  // The expected texts start with a space. A refusal with message X is thrown on as "Exception:
  // X", and failureText takes off "Exception:" but leaves the blank, giving " X". An absent
  // message is turned into the word null.
  it.each([
    ['a refusal shows its message', () => erpResult({ status: false, message: 'Мэдэгдэл олдсонгүй' }), ' Мэдэгдэл олдсонгүй'],
    ['a refusal of status "true"', () => erpResult({ status: 'true', message: 'X', response: [] }), ' X'],
    ['a refusal without a message', () => erpResult({ status: false }), ' null'],
    ['an ERP error', () => erpError({ name: 'odoo.x', message: 'Odoo broke' }), ' Odoo broke'],
    ['an HTTP 500', () => reply({ status: 500 }), ' Odoo Server Error'],
  ])('%s', async (_label, answer, text) => {
    const { context, provider, notified } = setup();
    scriptedTransport(answer);
    expect(failureText(await failure(provider.notificationList(context)))).toBe(text);
    expect(notified()).toBe(0);
  });

  // One bad entry rejects the whole list, even though the entry before it is valid; there is no
  // partial result.
  it.each([
    ['not a list', { status: true, response: false }],
    ['an entry that is not a record', { status: true, response: [{ id: 1 }, 'x'] }],
  ])('a response that is %s fails', async (_label, result) => {
    const { context, provider } = setup();
    scriptedTransport(() => erpResult(result));
    expect(await failure(provider.notificationList(context))).toMatch(/^Exception: /);
  });

  it('fails without a request while nobody is signed in', async () => {
    const { context, provider } = setup({ signedIn: false });
    const requests = scriptedTransport(() => erpResult({ status: true, response: [] }));
    await failure(provider.notificationList(context));
    expect(requests).toHaveLength(0);
  });
});

describe('notificationSeenUpdate', () => {
  it('posts the id as an integer and leaves the count alone', async () => {
    const { context, provider, notified } = setup();
    provider.unreadCount = 4;
    const requests = scriptedTransport(() => erpResult({ status: true }));
    expect(await provider.notificationSeenUpdate('15', context)).toBe(true);
    expect(requests[0]!.url).toBe(ERP + '/set_notification_history');
    // The id goes in as the text '15' and must come out as an unquoted 15, which the string
    // comparison shows.
    expect(JSON.stringify(params(requests[0]!.body))).toBe('{"employee_id":12,"device_id":"dev-1","notif_id":15}');
    expect([provider.unreadCount, notified()]).toEqual([4, 1]);
  });

  // A boolean false is a valid answer here, so the promise resolves; the notification depends on
  // true.
  it('completes with false on a refusal, telling nobody', async () => {
    const { context, provider, notified } = setup();
    scriptedTransport(() => erpResult({ status: false }));
    expect(await provider.notificationSeenUpdate('15', context)).toBe(false);
    expect(notified()).toBe(0);
  });

  // Digits alone are accepted: a sign, a leading blank or a decimal part is refused, even where
  // the value would be whole, as in 12.0. The id is converted while the client's arguments are
  // evaluated, so a bad one stops the call before a request exists. The %j in the title keeps the
  // empty and blank-led ids readable.
  it.each([['12.0'], [''], ['abc'], ['-3'], [' 12'], ['false']])('fails without a request for the id %j', async (id) => {
    const { context, provider } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true }));
    expect(await failure(provider.notificationSeenUpdate(id, context))).toMatch(/^Exception: /);
    expect(requests).toHaveLength(0);
  });

  // The text 'true' rejects here, whereas notificationCount treats it as a refusal and completes
  // with false.
  it.each([
    ['a status that is not a truth value', () => erpResult({ status: 'true' })],
    ['an ERP error', () => erpError({ name: 'odoo.x', message: 'Odoo broke' })],
  ])('fails on %s', async (_label, answer) => {
    const { context, provider } = setup();
    scriptedTransport(answer);
    expect(await failure(provider.notificationSeenUpdate('15', context))).toMatch(/^Exception: /);
  });

  // Two blanks are expected. Stripping "Exception:" from "Exception: deep" leaves " deep", and the
  // new exception's text form puts "Exception: " in front of that.
  it('strips "Exception:" from the failure before throwing it on', async () => {
    const { context, provider } = setup();
    scriptedTransport(() => erpError({ name: 'odoo.x', message: 'Exception: deep' }));
    expect(await failure(provider.notificationSeenUpdate('15', context))).toBe('Exception:  deep');
  });
});
