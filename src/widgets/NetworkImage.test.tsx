/*
 * Pins down where a picture comes from and what is shown when it can't be had. ERP pictures go
 * through a scripted transport that records the requests, and their bytes are shown through an
 * object URL; a picture on another host goes straight into the img element. Object URLs are faked
 * with running numbers, so a test can tell which one is shown and whether it was revoked. Each
 * test starts with cleared counters and a stored session.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs, reply, scriptedTransport } from '../../tests/fakes';
import { setTransport } from '../platform/http';
import { NetworkImage, NO_IMAGE } from './NetworkImage';

const ERP = 'http://127.0.0.1:8069';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * A function, so each request gets a reply of its own.
 */
const photo = () => reply({ raw: PNG, contentType: 'image/png' });

let made = 0;
/**
 * The number follows the order of creation, not the address: the first URL made in a test ends in
 * 1 whichever picture it is for.
 */
const createObjectURL = vi.fn(() => `blob:photo-${++made}`);
const revokeObjectURL = vi.fn();

/**
 * Gives null while no img element is drawn, so a test can wait for one to appear.
 */
function img(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

beforeEach(() => {
  made = 0;
  // Drops the recorded calls but keeps the numbering function in place.
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  freshPrefs({ sessionId: 'stored-sid' });
});

afterEach(() => {
  // Unmounts while the scripted transport is still set, so no mounted picture outlives it.
  cleanup();
  setTransport(null);
});

describe('NetworkImage', () => {
  it('fetches an ERP picture with the session cookie and shows its bytes', async () => {
    const requests = scriptedTransport(photo);
    const { container } = render(<NetworkImage src={`${ERP}/web/image/7`} width={45} height={45} sessionId="sid-1" />);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('blob:photo-1'));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${ERP}/web/image/7`, headers: { Cookie: 'session_id=sid-1' } });
    expect(requests[0]!.body).toBeUndefined();
  });

  it('reads the stored session when none is given', async () => {
    const requests = scriptedTransport(photo);
    const { container } = render(<NetworkImage src={`${ERP}/web/image/7`} width={45} height={45} />);
    await waitFor(() => expect(img(container)).not.toBeNull());
    expect(requests[0]!.headers.Cookie).toBe('session_id=stored-sid');
  });

  it('loads another host directly, so the session cookie never goes there', async () => {
    const requests = scriptedTransport(photo);
    const src = 'https://cdn.example.org/p.png';
    const { container } = render(<NetworkImage src={src} width={45} height={45} sessionId="sid-1" />);
    // No waiting here: the address is on the img right after the first render.
    expect(img(container)?.getAttribute('src')).toBe(src);
    fireEvent.error(img(container)!);
    expect(img(container)?.getAttribute('src')).toBe(NO_IMAGE);
    expect(requests).toHaveLength(0);
  });

  // The 404 case carries the same bytes and type as a good reply, so the status alone must decide.
  // In all four cases no object URL may be made, since there is no picture to show.
  it.each([
    ['not found', () => reply({ status: 404, raw: PNG, contentType: 'image/png' })],
    ['a sign-in page instead of a picture', () => reply({ raw: '<html></html>', contentType: 'text/html; charset=utf-8' })],
    ['an empty body', () => reply({ raw: new Uint8Array(), contentType: 'image/png' })],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('shows the fallback for %s', async (_label, answer) => {
    scriptedTransport(answer);
    const { container } = render(<NetworkImage src={`${ERP}/web/image/7`} width={45} height={45} fallback="assets/images/other.png" />);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('assets/images/other.png'));
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  // Non-strings, an empty string, a bare path and other schemes. The ftp case names the same host
  // and port as the ERP, so the scheme alone must rule it out.
  it.each([[false], [null], [''], ['assets/images/x.png'], ['ftp://127.0.0.1:8069/p.png'], ['javascript:alert(1)'], [42]])(
    'shows the fallback without any request for %j',
    (src) => {
      const requests = scriptedTransport(photo);
      const { container } = render(<NetworkImage src={src} width={45} height={45} />);
      expect(img(container)?.getAttribute('src')).toBe(NO_IMAGE);
      expect(requests).toHaveLength(0);
    },
  );

  it('falls back when the fetched bytes do not decode', async () => {
    scriptedTransport(photo);
    const { container } = render(<NetworkImage src={`${ERP}/web/image/7`} width={45} height={45} />);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('blob:photo-1'));
    // The request succeeded and the object URL was made, so only the img's error event reveals the
    // bad bytes.
    fireEvent.error(img(container)!);
    expect(img(container)?.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('revokes the object URL when the address changes and on unmount', async () => {
    scriptedTransport(photo);
    const { container, rerender, unmount } = render(<NetworkImage src={`${ERP}/web/image/1`} width={45} height={45} />);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('blob:photo-1'));
    rerender(<NetworkImage src={`${ERP}/web/image/2`} width={45} height={45} />);
    // Checked without waiting: the old URL must be released by the time the rerender returns, not
    // when the next picture arrives.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('blob:photo-2'));
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:photo-2');
  });

  it('drops a reply that arrives after the address changed', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything calls it.
    const slow = new Promise<void>((r) => (release = r));
    scriptedTransport(async (req) => {
      if (req.url.endsWith('/1')) await slow;
      return photo();
    });
    const { container, rerender } = render(<NetworkImage src={`${ERP}/web/image/1`} width={45} height={45} />);
    rerender(<NetworkImage src={`${ERP}/web/image/2`} width={45} height={45} />);
    // This first URL belongs to address 2, since the reply for address 1 is still held back.
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('blob:photo-1'));
    // Lets the late reply in, and the async act gives it the chance to be handled before the
    // checks.
    await act(async () => release());
    expect(img(container)?.getAttribute('src')).toBe('blob:photo-1');
    // The img alone would not show a URL made and then left unused; a single call proves that the
    // late reply made none.
    expect(createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('with afterFrame asks for the bytes only once a frame is drawn, and never when closed before it', async () => {
    const requests = scriptedTransport(photo);
    const src = `${ERP}/web/image/7`;
    const closed = render(<NetworkImage src={src} width={45} height={45} sessionId="sid-1" afterFrame />);
    // Closed before a frame is drawn; a request from this one would raise the final count to 2.
    closed.unmount();
    const { container } = render(<NetworkImage src={src} width={45} height={45} sessionId="sid-1" afterFrame />);
    // Read straight after render with no await between, so no frame callback can have run yet.
    expect(requests).toHaveLength(0);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('blob:photo-1'));
    expect(requests).toHaveLength(1);
  });
});
