import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { ERP_URL, INTRANET_URL } from './ports';

export type Server = 'erp' | 'intranet';

const base = (server: Server) => (server === 'erp' ? ERP_URL : INTRANET_URL);

async function control(server: Server, action: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${base(server)}/__standin/${action}`, init);
  const body: unknown = await res.json();
  if (!res.ok) throw new Error(`stand-in ${server} ${action}: ${res.status} ${JSON.stringify(body)}`);
  return body;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  route: string;
  [key: string]: unknown;
}

export const standin = {
  /** Scripts the reply to the next `times` requests for a route on one server. */
  async next(server: Server, route: string, reply: Record<string, unknown>, times = 1): Promise<void> {
    await control(server, 'next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route, reply, times }),
    });
  },
  async requests(server: Server, route?: string): Promise<LoggedRequest[]> {
    const query = route === undefined ? '' : `?route=${encodeURIComponent(route)}`;
    const body = (await control(server, `requests${query}`)) as { requests: LoggedRequest[] };
    return body.requests;
  },
  /** Seeded data back, scripts and logs cleared, on both servers (they share the data). */
  async reset(): Promise<void> {
    await control('erp', 'reset', { method: 'POST' });
  },
};

/**
 * Signs in at the ERP stand-in as the app does and returns what the app keeps afterwards, so a
 * test can start signed in without walking through the sign-in pages.
 */
export async function erpSession(login: string, password: string): Promise<{ sessionId: string; employee: Record<string, unknown> }> {
  const res = await fetch(`${ERP_URL}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login, password } }),
  });
  const body = (await res.json()) as { result?: { status?: boolean; response?: Record<string, unknown> } };
  const cookie = res.headers.getSetCookie()[0] ?? '';
  const sessionId = cookie.split(';')[0].split('=').slice(1).join('=');
  const employee = body.result?.response;
  if (!body.result?.status || !employee || !sessionId) throw new Error(`ERP stand-in sign-in of ${login} failed: ${JSON.stringify(body)}`);
  return { sessionId, employee: { ...employee, session_id: sessionId } };
}

const PREFIX = 'brenlo.';

/** The app's stored preferences as values; a value the app could not have written stays raw text. */
export function prefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key || !key.startsWith(prefix)) continue;
      const text = localStorage.getItem(key) ?? '';
      try {
        out[key.slice(prefix.length)] = JSON.parse(text);
      } catch {
        out[key.slice(prefix.length)] = text;
      }
    }
    return out;
  }, PREFIX);
}

/**
 * Stores preferences before the app's first load in this page. Only the first load: a reload
 * must show what the app itself kept, not these values again.
 */
export async function setPrefs(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e.prefsSet')) return;
      sessionStorage.setItem('e2e.prefsSet', '1');
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
}

/** The phone's back key, as the browser build listens for it. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('platform:back')));
}

const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'shots');

export async function shot(page: Page, name: string): Promise<string> {
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Taps a service tile of the home tab, as a user opens a feature. */
export async function openTile(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-service-grid').getByTestId('service-tile').filter({ hasText: title }).click();
}

/** A push message arriving while the app is open, and a tap on the notification it shows. */
export async function tapMessage(page: Page, data: Record<string, string>): Promise<void> {
  const shown = page.evaluate(
    () => new Promise<void>((resolve) => window.addEventListener('platform:notification', () => resolve(), { once: true })),
  );
  await page.evaluate(
    (d) =>
      void window.dispatchEvent(
        new CustomEvent('platform:push', { detail: { data: d, notification: { title: 'Мэдэгдэл', body: 'Шинэ мэдээлэл' } } }),
      ),
    data,
  );
  await shown;
  await page.evaluate(() => void window.dispatchEvent(new CustomEvent('platform:notification-tap', { detail: { id: 0 } })));
}

/** Waits out the double-tap time in which a just-opened page takes no touches (for raw gestures; clicks wait by themselves). */
export async function touchable(page: Page): Promise<void> {
  await expect(page.locator('.nav-fresh')).toHaveCount(0);
}
