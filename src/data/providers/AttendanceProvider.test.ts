import { afterEach, describe, expect, it } from 'vitest';
import { erpError, erpResult, failureOf, fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { PlainException } from '../../core/text';
import { setTransport, type HttpReply, type HttpRequest } from '../../platform/http';
import { AttendanceProvider } from './AttendanceProvider';

const bodyOf = (req: HttpRequest) => (req.body as { text: string }).text;
const routeOf = (req: HttpRequest) => new URL(req.url).pathname;

function setUp(answer: (req: HttpRequest) => HttpReply | Promise<HttpReply>) {
  freshPrefs({ sessionId: 's1' });
  const requests = scriptedTransport(answer);
  const { context } = fakeApp();
  const provider = context.scope.get(AttendanceProvider);
  let notified = 0;
  provider.subscribe(() => notified++);
  return { requests, context, provider, notified: () => notified };
}

const day = (date: string) => ({ date, timetable: [], attendance_record: [] });
const timeline = (...dates: string[]) => erpResult({ status: true, message: '', response: { id: 12, data: dates.map(day) } });

afterEach(() => setTransport(null));

describe('attendance requests', () => {
  it.each([
    [
      'the timeline of February 2024',
      (p: AttendanceProvider, c: Parameters<AttendanceProvider['hourBalanceGet']>[0]) =>
        p.attendanceTimeilneGet(c, 12, '2024-02-01', '2024-02-29'),
      '/get_current_employee_attendance_timetable',
      '{"employee_id":12,"start_date":"2024-02-01","end_date":"2024-02-29"}',
    ],
    [
      'the balance of December 2023',
      (p: AttendanceProvider, c: Parameters<AttendanceProvider['hourBalanceGet']>[0]) => {
        p.selectedMonth = new Date(2023, 11, 1);
        return p.hourBalanceGet(c, 12);
      },
      '/app_get_hour_balance',
      '{"employee_id":12,"year":2023,"month":12}',
    ],
  ])('%s', async (_label, call, route, params) => {
    const { requests, context, provider } = setUp(() => erpResult({ status: true, response: [{ date_from: '2023-12-01' }] }));
    await call(provider, context).catch(() => undefined);
    expect(routeOf(requests[0]!)).toBe(route);
    expect(bodyOf(requests[0]!)).toBe(`{"jsonrpc":"2.0","params":${params}}`);
  });
});

describe('AttendanceProvider.attendanceTimeilneGet', () => {
  it('keeps a successful timeline, and a refusal clears it', async () => {
    let answer = timeline('2024-03-01');
    const { context, provider, notified } = setUp(() => answer);
    const got = await provider.attendanceTimeilneGet(context, 12, '2024-03-01', '2024-03-31');
    expect([provider.loaded, provider.timelineDatas, notified()]).toEqual([true, got, 1]);
    answer = erpResult({ status: false, message: '', response: 'Ажилтны хуваарь олдсонгүй' });
    const failure = await failureOf(provider.attendanceTimeilneGet(context, 12, '2024-04-01', '2024-04-30'), PlainException);
    expect(failure.message.trim()).toBe('Ажилтны хуваарь олдсонгүй');
    expect([provider.loaded, provider.timelineDatas, notified()]).toEqual([false, null, 2]);
  });

  it.each([
    ['an ERP error', () => erpError({ name: 'x', message: 'Odoo broke' })],
    [
      'an unreadable reply',
      () => erpResult({ status: true, response: { data: [{ attendance_record: [{ date_day: { sign_in: [8] } }] }] } }),
    ],
    ['an HTTP failure', () => reply({ status: 502, raw: 'bad gateway' })],
  ])('leaves the held timeline alone on %s', async (_label, failing) => {
    let answer: () => HttpReply = () => timeline('2024-03-01');
    const { context, provider } = setUp(() => answer());
    const held = await provider.attendanceTimeilneGet(context, 12, '2024-03-01', '2024-03-31');
    answer = failing;
    await failureOf(provider.attendanceTimeilneGet(context, 12, '2024-04-01', '2024-04-30'), PlainException);
    expect([provider.loaded, provider.timelineDatas]).toEqual([true, held]);
  });

  it('drops a late reply for an earlier month', async () => {
    const gates: Array<() => void> = [];
    const { context, provider } = setUp(async (req) => {
      const march = bodyOf(req).includes('2024-03-01');
      await new Promise<void>((r) => gates.push(r));
      return march ? erpResult({ status: false, response: 'late' }) : timeline('2024-04-01');
    });
    const march = provider.attendanceTimeilneGet(context, 12, '2024-03-01', '2024-03-31').catch(() => 'failed');
    const april = provider.attendanceTimeilneGet(context, 12, '2024-04-01', '2024-04-30');
    await new Promise((r) => setTimeout(r, 0));
    gates[1]!();
    const newest = await april;
    gates[0]!();
    expect(await march).toBe('failed');
    expect([provider.loaded, provider.timelineDatas]).toEqual([true, newest]);
  });

  it('picks only days of the held timeline', async () => {
    const { context, provider } = setUp(() => timeline('2024-03-01', '2024-03-02'));
    provider.sendPickedData(new Date(2024, 2, 1));
    expect(provider.selectedDay).toBeNull();
    await provider.attendanceTimeilneGet(context, 12, '2024-03-01', '2024-03-31');
    provider.sendPickedData(new Date(2024, 2, 2));
    expect(provider.selectedDay?.date).toBe('2024-03-02');
    provider.sendPickedData(new Date(2024, 3, 1));
    expect(provider.selectedDay).toBeNull();
  });
});

describe('AttendanceProvider.hourBalanceGet', () => {
  it('returns the records in reply order and notifies', async () => {
    const { context, provider, notified } = setUp(() =>
      erpResult({ status: true, response: [{ date_from: '2024-01-01', date_to: '2024-01-31' }, { date_from: '2024-02-01' }] }),
    );
    const list = await provider.hourBalanceGet(context, 12);
    expect(list.map((b) => b.date_from)).toEqual(['2024-01-01', '2024-02-01']);
    expect(notified()).toBe(1);
  });

  it.each([
    ['an empty list', () => erpResult({ status: true, response: [] })],
    ['a refusal', () => erpResult({ status: false, response: 'Нэгтгэл алга' })],
    ['a status that is not true', () => erpResult({ status: 'true', response: [{}] })],
    ['a record that is not an object', () => erpResult({ status: true, response: [false] })],
    ['an ERP error', () => erpError({ name: 'x', message: 'broke' })],
  ])('fails on %s without notifying', async (_label, answer) => {
    const { context, provider, notified } = setUp(answer);
    await failureOf(provider.hourBalanceGet(context, 12), PlainException);
    expect(notified()).toBe(0);
  });
});
