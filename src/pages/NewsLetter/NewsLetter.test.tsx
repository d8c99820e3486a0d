/*
 * Opens the newsletter pages on a real page stack and checks what each answers on closing and
 * which address its frame loads. The promise from `push` settles only when the page closes, so
 * each test keeps it first, triggers the close and awaits it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack } from '../../core/PageStack';
import { renderWithPageStack } from '../../widgets/testHarness';
import { NewsLetter } from './NewsLetter';
import { NewsLetterDetails } from './NewsLetterDetails';

describe('newsletter pages', () => {
  it('the back control answers "refresh"; the system back answers nothing', async () => {
    const h = renderWithPageStack();
    let result: Promise<unknown>;
    // The `void` keeps `act` from receiving the promise, which cannot settle while the page is
    // still open.
    act(() => void (result = h.pageStack.push(<NewsLetter />)));
    expect(screen.getByTitle('Brenlos News').getAttribute('src')).toBe('https://news.example.mn/');
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(await result!).toBe('refresh');

    act(() => void (result = h.pageStack.push(<NewsLetterDetails url="https://news.example.mn/issue/3" />)));
    act(() => void handleBack(h.pageStack));
    expect(await result!).toBeUndefined();
  });

  it('each opening loads its own address; one that is not a web address loads nothing', () => {
    const h = renderWithPageStack();
    act(() => void h.pageStack.push(<NewsLetterDetails url="https://news.example.mn/a" />));
    act(() => void h.pageStack.push(<NewsLetterDetails url="https://news.example.mn/b" />));
    // Both frames are found because the lower page stays mounted under the upper one.
    expect(screen.getAllByTitle('Brenlos News').map((f) => f.getAttribute('src'))).toEqual([
      'https://news.example.mn/a',
      'https://news.example.mn/b',
    ]);
    // The page itself still opens, which gives three pages but only two frames.
    act(() => void h.pageStack.push(<NewsLetterDetails url="javascript:alert(1)" />));
    expect(screen.getAllByTestId('newsletter')).toHaveLength(3);
    expect(screen.getAllByTitle('Brenlos News')).toHaveLength(2);
  });
});
