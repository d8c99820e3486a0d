import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import { LeaveListModel } from '../../data/model/LeaveModels/LeaveListModel';
import { UserModel } from '../../data/model/LoginModels/UserModel';
import { LeaveProvider } from '../../data/providers/LeaveProvider';
import { LoginProvider } from '../../data/providers/LoginProvider';
import type { HttpReply, HttpRequest } from '../../platform/http';
import { renderWithPageStack } from '../../widgets/testHarness';
import { LeaveAdd } from './LeaveAdd';
import { LeaveDetail } from './LeaveDetail';
import { DraftLeaveDetail, OtherLeaveDetail } from './LeaveDetails';
import { LeaveCard, LeaveOtherCard } from './LeaveLists';
import { LeaveMain } from './LeaveMain';

/**
 * Keyed by URL pathname. A handler may return a promise, which lets a test hold a reply back and
 * look at the page while it waits.
 */
type Routes = Record<string, (req: HttpRequest) => HttpReply | Promise<HttpReply>>;

/**
 * One ordinary and one attendance type, since the form treats their end date differently. Several
 * tests wait for the first name to appear as the sign that the types have loaded.
 */
const TYPES = [
  { name: 'Чөлөө', id: 14, is_work: 'leave' },
  { name: 'Орсон ирц нөхөн бүртгүүлэх', id: 11, is_work: 'attendance' },
];

/**
 * A request as the server sends it, where an unset field arrives as false rather than null. The
 * spread comes last, so extra overrides the defaults: record({ name: false }) is a request without
 * a description.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  sector_id: false,
  holiday_status_id: { name: 'Чөлөө', id: 14, is_work: 'leave' },
  date_to: '2024-03-05 18:00:00',
  id: 77,
  used_holiday_days: false,
  employee_id: { id: 12, name: 'Ганболд Батбаяр' },
  name: 'Гэр бүлийн ажил',
  date_from: '2024-03-05 09:00:00',
  holiday_type: 'employee',
  state: 'draft',
  department_id: false,
  ...extra,
});

/**
 * Host and query are dropped, so routes are matched by path alone.
 */
const routeOf = (req: HttpRequest) => new URL(req.url).pathname;
/**
 * Works for requests with a text body holding a JSON envelope; the values a test cares about sit
 * under params.
 */
const paramsOf = (req: HttpRequest) => JSON.parse((req.body as { text: string }).text).params as Record<string, unknown>;

function open(page: ReactNode, routes: Routes = {}) {
  freshPrefs();
  const requests = scriptedTransport((req) => {
    const answer = routes[routeOf(req)];
    // A path the test did not list gets a failed reply instead of an exception, so the page takes
    // its own failure route and the test goes on.
    return answer ? answer(req) : erpResult({ status: false, message: 'unscripted' });
  });
  const h = renderWithPageStack(<div data-testid="home" />, { holders: [LoginProvider, LeaveProvider] });
  // The user is set before the page is pushed, so the page finds someone signed in on its first
  // render. Id 12 is also the employee id in record().
  h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12, name: 'Батбаяр' }));
  let result!: Promise<unknown>;
  // The callback runs synchronously, so result is assigned before open() returns, which is what
  // the "!" on its declaration relies on.
  act(() => {
    result = h.pageStack.push(page);
  });
  // Filters anew at each call, so a count taken later includes requests sent since.
  const calls = (route: string) => requests.filter((r) => routeOf(r) === route);
  return { ...h, result, calls };
}

const typesOk = () => erpResult({ status: true, response: TYPES });
const button = (name: string) => screen.getByRole('button', { name });
const typeIn = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

beforeEach(() => freshPrefs());

describe('cards', () => {
  // The type name must match exactly for a date to be hidden. The third row differs in the case of
  // its first letter and the fourth in a trailing blank, and both fall back to showing the two
  // dates.
  it.each([
    ['Орсон ирц нөхөн бүртгүүлэх', ['Эхлэх огноо', 'Тайлбар']],
    ['Гарсан ирц нөхөн бүртгүүлэх', ['Дуусах огноо', 'Тайлбар']],
    ['орсон ирц нөхөн бүртгүүлэх', ['Эхлэх огноо', 'Дуусах огноо', 'Тайлбар']],
    ['Орсон ирц нөхөн бүртгүүлэх ', ['Эхлэх огноо', 'Дуусах огноо', 'Тайлбар']],
    ['Чөлөө', ['Эхлэх огноо', 'Дуусах огноо', 'Тайлбар']],
  ])('type %j shows %j', (name, labels) => {
    // is_work stays "attendance" in each row, the ordinary type included, so the difference in
    // labels can come from the name alone.
    const leave = LeaveListModel.fromJson(record({ holiday_status_id: { name, id: 1, is_work: 'attendance' } }));
    const { container } = render(<LeaveCard leave={leave} />);
    expect([...container.querySelectorAll('.leave-info-label')].map((e) => e.textContent)).toEqual(labels);
  });

  // The mark needs both conditions: a draft on LeaveCard has one, while another state, or a draft
  // on LeaveOtherCard, has none.
  it.each([
    ['draft', 'card', 1],
    ['validate', 'card', 0],
    ['refuse', 'card', 0],
    ['draft', 'other card', 0],
  ])('state %s on the %s: %i edit marks', (state, which, marks) => {
    const leave = LeaveListModel.fromJson(record({ state }));
    render(which === 'card' ? <LeaveCard leave={leave} /> : <LeaveOtherCard leave={leave} />);
    expect(screen.queryAllByTestId('leave-edit-mark')).toHaveLength(marks);
  });

  // The seconds stay in the shown dates, and a description of false becomes an empty string rather
  // than the word "false".
  it('shows dates as sent and an empty description as nothing', () => {
    const { container } = render(<LeaveCard leave={LeaveListModel.fromJson(record({ name: false }))} />);
    const values = [...container.querySelectorAll('.leave-info-value')].map((e) => e.textContent);
    expect(values).toEqual(['2024-03-05 09:00:00', '2024-03-05 18:00:00', '']);
  });
});

describe('LeaveMain', () => {
  // The tabs share one path and differ by the state parameter, so the handler can fail the drafts
  // alone. The failure must stay in its own tab.
  it('a failed tab shows the text without "Exception:"; the others still load', async () => {
    open(<LeaveMain />, {
      '/hr_holidays/get_list': (req) =>
        paramsOf(req).state === 'draft'
          ? erpResult({ status: false, message: 'Exception: Эрх хүрэхгүй' })
          : erpResult({ status: true, response: [record({ state: 'confirm' })] }),
    });
    expect(await screen.findByText('Эрх хүрэхгүй')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Хүлээгдэж буй' }));
    expect(await screen.findByTestId('leave-card')).toBeInTheDocument();
  });

  // Goes through the same detail twice. The first close gives no result and the list count stays
  // at 1; the second gives "refresh" and the count becomes 2.
  it('a detail closed with "refresh" reloads its tab; closed without a result, nothing', async () => {
    const h = open(<LeaveMain />, {
      '/hr_holidays/get_list': () => erpResult({ status: true, response: [record()] }),
      '/hr_holidays/get_holiday_status_list': typesOk,
    });
    fireEvent.click(await screen.findByTestId('leave-card'));
    await screen.findByTestId('leave-draft-detail');
    act(() => void h.pageStack.pop());
    await screen.findByTestId('leave-card');
    expect(h.calls('/hr_holidays/get_list')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('leave-card'));
    await screen.findByTestId('leave-draft-detail');
    act(() => void h.pageStack.pop('refresh'));
    await waitFor(() => expect(h.calls('/hr_holidays/get_list')).toHaveLength(2));
  });

  // Fake timers make the one-second wait exact. They are restored in the finally block, since a
  // failed assertion would otherwise leave later tests waiting on a clock that nobody advances.
  it('a pull waits one second, then shows the loader until the newest reply', async () => {
    vi.useFakeTimers();
    try {
      let release!: () => void;
      let n = 0;
      const h = open(<LeaveMain />, {
        '/hr_holidays/get_list': async () => {
          // The first load answers at once; the second hangs until the test calls release, so the
          // loader can be observed for as long as needed.
          if (++n === 2) await new Promise<void>((r) => (release = r));
          return erpResult({ status: true, response: [record({ name: `list ${n}` })] });
        },
      });
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('leave-card')).toHaveTextContent('list 1');
      // The list is pulled by touch events on its scroll element, 200 px down in two moves from
      // 100 to 300.
      const el = document.querySelector('.refresh-list-scroll')!;
      fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(el, { changedTouches: [{ clientY: 300 }] });
      // At 990 ms after the release of the finger there is still one request and the old card is
      // showing. Another 20 ms passes the one-second mark, and the second request goes out.
      await act(() => vi.advanceTimersByTimeAsync(990));
      expect(h.calls('/hr_holidays/get_list')).toHaveLength(1);
      expect(screen.getByTestId('leave-card')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(h.calls('/hr_holidays/get_list')).toHaveLength(2);
      expect(document.querySelector('.custom-loading')).not.toBeNull();
      // Five more seconds change nothing while the reply is held, which shows that the loader ends
      // with the reply and not with a timer.
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(document.querySelector('.custom-loading')).not.toBeNull();
      await act(async () => release());
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('leave-card')).toHaveTextContent('list 2');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a quick double tap on a card opens one page', async () => {
    const h = open(<LeaveMain />, {
      '/hr_holidays/get_list': () => erpResult({ status: true, response: [record()] }),
      '/hr_holidays/get_holiday_status_list': typesOk,
    });
    const card = await screen.findByTestId('leave-card');
    // Both clicks land before the detail page has been awaited, as in a fast double tap.
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByTestId('leave-draft-detail');
    // Home, LeaveMain and one detail make three; a second detail would make four.
    expect(h.pageStack.routes).toHaveLength(3);
  });
});

describe('LeaveAdd', () => {
  // The missing description is reported at once, without waiting for a reply, and creation is not
  // requested.
  it('an untouched request asks for a description and sends nothing', async () => {
    const h = open(<LeaveAdd />, { '/hr_holidays/get_holiday_status_list': typesOk });
    await screen.findByText('Чөлөө');
    fireEvent.click(button('Бүртгэх'));
    expect(screen.getByRole('alert')).toHaveTextContent('Тайлбар аа оруулна уу');
    expect(h.calls('/hr_holidays/create_holiday')).toHaveLength(0);
  });

  // A new request opens with start and end at the same minute. The description is filled in here
  // so that check passes and the date check is the one that stops the save.
  it('dates left at the opening minute warn for an ordinary type', async () => {
    const h = open(<LeaveAdd />, { '/hr_holidays/get_holiday_status_list': typesOk });
    await screen.findByText('Чөлөө');
    typeIn('Тайлбар', '  Эмнэлэг  ');
    fireEvent.click(button('Бүртгэх'));
    expect(await screen.findByText('Эхлэх дуусах огноо адилхан байж болохгүй.')).toBeInTheDocument();
    expect(h.calls('/hr_holidays/create_holiday')).toHaveLength(0);
  });

  it('an attendance type hides the end and sends the start in its place, with a trimmed description', async () => {
    let release!: () => void;
    // Keeps the create reply back so that the second press falls while the first save is still
    // running.
    const gate = new Promise<void>((r) => (release = r));
    const h = open(<LeaveAdd />, {
      '/hr_holidays/get_holiday_status_list': typesOk,
      '/hr_holidays/create_holiday': async () => (await gate, erpResult({ status: true, message: 'ok' })),
    });
    fireEvent.click(await screen.findByRole('combobox', { name: 'Амралт чөлөөний төрөл' }));
    fireEvent.click(screen.getByRole('option', { name: 'Орсон ирц нөхөн бүртгүүлэх' }));
    // With this type there is no end date to pick, so the page itself has to supply one when
    // sending.
    expect(screen.queryByRole('button', { name: 'Дуусах огноо' })).toBeNull();
    typeIn('Тайлбар', '  Эмнэлэг  ');
    fireEvent.click(button('Бүртгэх'));
    // A press during a running save must be dropped; the count of one request below proves it.
    fireEvent.click(button('Бүртгэх'));
    expect(screen.getByTestId('leave-busy')).toBeInTheDocument();
    release();
    expect(await screen.findByText('Амжилттай бүртгэгдлээ.')).toBeInTheDocument();
    const sent = h.calls('/hr_holidays/create_holiday');
    expect(sent).toHaveLength(1);
    const body = paramsOf(sent[0]!);
    // The hidden end date is sent as a copy of the start, and the equal-dates warning seen for the
    // ordinary type does not stop this save.
    expect(body.date_to).toBe(body.date_from);
    expect([body.name, body.holiday_status_id]).toEqual(['Эмнэлэг', 11]);
  });

  it('after a failed type load there is no type and saving warns', async () => {
    const h = open(<LeaveAdd />, { '/hr_holidays/get_holiday_status_list': () => erpResult({ status: false }) });
    expect(await screen.findByText('Амралт чөлөөний төрөл олдсонгүй')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Эхлэх огноо' })).toBeNull();
    // Filling the description gets past that check, so the warning that follows is about the
    // missing type.
    typeIn('Тайлбар', 'Эмнэлэг');
    fireEvent.click(button('Бүртгэх'));
    // The same text was already found before the press, so the check is limited to the dialog that
    // saving opens.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Амралт чөлөөний төрөл олдсонгүй');
    expect(h.calls('/hr_holidays/create_holiday')).toHaveLength(0);
  });
});

describe('detail pages', () => {
  // The first edit marks the draft as changed and typing the old text back does not undo that: the
  // button does not compare the field with the stored description.
  it('a draft turns "Илгээх" into "Хадгалах" on the first keystroke, also when restored', async () => {
    open(<DraftLeaveDetail request={LeaveListModel.fromJson(record())} />, { '/hr_holidays/get_holiday_status_list': typesOk });
    await screen.findByText('Илгээх');
    typeIn('Тайлбар', 'Гэр бүлийн ажилx');
    typeIn('Тайлбар', 'Гэр бүлийн ажил');
    expect(screen.getByText('Хадгалах')).toBeInTheDocument();
  });

  // The false from the server must not reach the field as text, and the empty field then blocks
  // sending just as a cleared one would.
  it('a draft whose description arrived as false shows "" and must be filled before sending', async () => {
    const h = open(<DraftLeaveDetail request={LeaveListModel.fromJson(record({ name: false }))} />, {
      '/hr_holidays/get_holiday_status_list': typesOk,
    });
    expect(screen.getByLabelText('Тайлбар')).toHaveValue('');
    fireEvent.click(await screen.findByText('Илгээх'));
    expect(screen.getByRole('alert')).toHaveTextContent('Тайлбар аа оруулна уу');
    expect(h.calls('/hr_holidays/confirm_holiday')).toHaveLength(0);
  });

  // The route is scripted to succeed, so a count of zero means the page itself held the request
  // back, not that the server refused it.
  it('a pending request with no description is not returned to draft: the message shows under it', async () => {
    const h = open(<OtherLeaveDetail request={LeaveListModel.fromJson(record({ name: false, state: 'confirm' }))} />, {
      '/hr_holidays/get_holiday_status_list': typesOk,
      '/hr_holidays/draft_holiday': () => erpResult({ status: true }),
    });
    fireEvent.click(await screen.findByText('Ноороглох'));
    expect(screen.getByRole('alert')).toHaveTextContent('Тайлбар аа оруулна уу');
    expect(h.calls('/hr_holidays/draft_holiday')).toHaveLength(0);
  });

  it('a refused return to draft leaves the page usable', async () => {
    const h = open(<OtherLeaveDetail request={LeaveListModel.fromJson(record({ state: 'confirm' }))} />, {
      '/hr_holidays/get_holiday_status_list': typesOk,
      '/hr_holidays/draft_holiday': () => erpResult({ status: false, message: 'Болохгүй' }),
    });
    fireEvent.click(await screen.findByText('Ноороглох'));
    // The busy layer has to be gone before the second press, because the page ignores touches
    // while it is busy.
    await waitFor(() => expect(screen.queryByTestId('leave-busy')).toBeNull());
    fireEvent.click(screen.getByText('Ноороглох'));
    // A second request proves that the page recovered from the refusal. No dialog may be left over
    // it.
    await waitFor(() => expect(h.calls('/hr_holidays/draft_holiday')).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Two detail pages are on the stack at once, one for request 77 and one for 90. Each must work
  // on its own open request; if they shared one, loading 90 would overwrite the fields of the
  // draft beneath.
  it('a push-opened request over a draft leaves the draft showing and sending its own', async () => {
    const h = open(<DraftLeaveDetail request={LeaveListModel.fromJson(record())} />, {
      '/hr_holidays/get_holiday_status_list': typesOk,
      '/hr_holidays/get_holiday': () =>
        erpResult({
          status: true,
          response: record({ id: 90, name: 'Өөр хүсэлт', date_from: '2024-04-01 09:00:00', date_to: '2024-04-01 12:00:00' }),
        }),
      '/hr_holidays/confirm_holiday': () => erpResult({ status: true }),
    });
    await screen.findByText('Илгээх');
    act(() => void h.pageStack.push(<LeaveDetail id={90} />));
    const pushed = await screen.findByTestId('leave-detail');
    // Scoped to the pushed page, because the draft has a field with the same label.
    await waitFor(() => expect(within(pushed).getByLabelText('Тайлбар')).toHaveValue('Өөр хүсэлт'));
    act(() => void h.pageStack.pop());
    const draft = screen.getByTestId('leave-draft-detail');
    expect(within(draft).getByLabelText('Тайлбар')).toHaveValue('Гэр бүлийн ажил');
    expect(within(draft).getByRole('button', { name: 'Эхлэх огноо' })).toHaveTextContent('2024-03-05 09:00');
    fireEvent.click(within(draft).getByText('Илгээх'));
    await waitFor(() => expect(h.calls('/hr_holidays/confirm_holiday')).toHaveLength(1));
    // An exact match: confirming an unchanged draft sends its own id, 77, and nothing else, not
    // the 90 of the page that was closed.
    expect(paramsOf(h.calls('/hr_holidays/confirm_holiday')[0]!)).toEqual({ id: 77 });
  });

  // The loader shows until the reply arrives. The failure text then appears twice, in the page and
  // in a dialog, so each is looked up in its own place, and the form must not be drawn at all.
  it('a failed fetch by id shows the failure text in an empty state, not an earlier request', async () => {
    open(<LeaveDetail id={5} />, { '/hr_holidays/get_holiday': () => erpResult({ status: false, message: 'Хүсэлт олдсонгүй.' }) });
    const page = screen.getByTestId('leave-detail');
    expect(page.querySelector('.custom-loading')).not.toBeNull();
    await waitFor(() => expect(page.querySelector('.leave-empty-text')).toHaveTextContent('Хүсэлт олдсонгүй.'));
    expect(within(page).queryByLabelText('Тайлбар')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('Хүсэлт олдсонгүй.');
  });
});
