/*
 * Checks which state useLoad shows while a read runs and after it ends, and which reply counts
 * when several are under way. Most tests use reads that stay open until the test settles them by
 * hand, so replies can come late, out of order or after unmount. Each reply is followed by settle,
 * which lets React apply the update before the state is read.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { PlainException } from './text';
import { useLoad } from './useLoad';

/** A read whose replies the test hands out, in any order. */
function scriptedReads<T>() {
  // Entries stand in the order the reads were started: index 0 is the first read, index 1 the one
  // a reload starts.
  const pending: { resolve: (v: T | null) => void; reject: (e: unknown) => void }[] = [];
  const read = () => new Promise<T | null>((resolve, reject) => pending.push({ resolve, reject }));
  return { read, pending };
}

/**
 * The empty async act lets waiting promise callbacks run and flushes the renders they cause.
 */
const settle = () => act(async () => {});

describe('useLoad', () => {
  it('starts once under StrictMode and shows each outcome', async () => {
    const cases: [string, (p: { resolve: (v: string | null) => void; reject: (e: unknown) => void }) => void, unknown][] = [
      ['a value', (p) => p.resolve('x'), { kind: 'done', value: 'x' }],
      ['a reply without a value', (p) => p.resolve(null), { kind: 'none' }],
      [
        'a failure, without "Exception:"',
        (p) => p.reject(new PlainException('Хүсэлт олдсонгүй')),
        { kind: 'failed', text: ' Хүсэлт олдсонгүй' },
      ],
    ];
    for (const [, reply, shown] of cases) {
      const { read, pending } = scriptedReads<string>();
      const { result } = renderHook(() => useLoad(read), { wrapper: StrictMode });
      expect(result.current.state).toEqual({ kind: 'waiting' });
      // StrictMode runs mount effects twice in development, so a single entry shows that the
      // second run starts no second read.
      expect(pending).toHaveLength(1);
      reply(pending[0]!);
      await settle();
      // The exception's text form is 'Exception: ' plus the message. Only 'Exception:' is taken
      // out, so the expected failure text begins with a blank.
      expect(result.current.state).toEqual(shown);
    }
  });

  it('keeps only the newest reply, whatever order the replies come in', async () => {
    const { read, pending } = scriptedReads<string>();
    const { result } = renderHook(() => useLoad(read));
    void act(() => void result.current.reload());
    pending[1]!.resolve('new');
    await settle();
    // The older read answers last, and its 'old' must not replace the 'new' already shown.
    pending[0]!.resolve('old');
    await settle();
    expect(result.current.state).toEqual({ kind: 'done', value: 'new' });
  });

  it('shows waiting on a reload unless told to keep the last outcome; one reload may choose otherwise', async () => {
    const waiting = { kind: 'waiting' };
    const kept = { kind: 'done', value: 'a' };
    // The columns are the hook's keep, the reload's own keep (undefined passes no options) and the
    // state expected during the reload. In the last two rows the reload's choice overrides the
    // hook's.
    for (const [hookKeep, reloadKeep, during] of [
      [false, undefined, waiting],
      [true, undefined, kept],
      [true, false, waiting],
      [false, true, kept],
    ] as const) {
      const { read, pending } = scriptedReads<string>();
      const { result } = renderHook(() => useLoad(read, { keep: hookKeep }));
      pending[0]!.resolve('a');
      await settle();
      void act(() => void result.current.reload(reloadKeep === undefined ? undefined : { keep: reloadKeep }));
      // The reload's read is left unanswered, so this is the state while it runs.
      expect(result.current.state).toEqual(during);
    }
  });

  it('reads the latest render’s values on a reload, and waits for one when told not to start', async () => {
    const seen: string[] = [];
    // Each render passes a new closure over its own q. Reading 'b' after the rerender shows that
    // reload uses the newest closure, not the one from the first render.
    const { result, rerender } = renderHook(({ q }) => useLoad(async () => (seen.push(q), q), { start: false }), {
      initialProps: { q: 'a' },
    });
    expect(seen).toEqual([]);
    rerender({ q: 'b' });
    await act(() => result.current.reload());
    expect(seen).toEqual(['b']);
    expect(result.current.state).toEqual({ kind: 'done', value: 'b' });
  });

  it('draws the view once for the first read and once for its reply', async () => {
    const { read, pending } = scriptedReads<string>();
    let renders = 0;
    renderHook(() => (renders++, useLoad(read)));
    await settle();
    // Still 1 after settling: starting the read must not cause a render of its own, as the first
    // one already shows waiting.
    expect(renders).toBe(1);
    pending[0]!.resolve('a');
    await settle();
    expect(renders).toBe(2);
  });

  it('drops a reply that comes after the view is gone', async () => {
    const { read, pending } = scriptedReads<string>();
    const { result, unmount } = renderHook(() => useLoad(read));
    unmount();
    pending[0]!.resolve('late');
    await settle();
    // result.current is what the last render returned, so it stays at waiting; alive is a ref, so
    // its current value can still change after unmount.
    expect(result.current.state).toEqual({ kind: 'waiting' });
    expect(result.current.alive.current).toBe(false);
  });
});
