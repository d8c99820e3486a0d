/*
 * Checks the page stack first as a plain object, then through its React view. The early cases push
 * entries, close them by different routes and compare both the remaining entries and the promises
 * that the pushes returned. The back-key case links two stacks by hand through `child`, and the
 * last one renders the view to see which layers are hidden.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack, PageStack } from './PageStack';
import { PageStackView } from './PageStackView';

describe('PageStack', () => {
  it('completes a push with the result the page closes with', async () => {
    const nav = new PageStack('home');
    const result = nav.push<string>('page');
    expect(nav.canPop()).toBe(true);
    nav.pop('refresh');
    expect(await result).toBe('refresh');
    expect(nav.canPop()).toBe(false);
    // Only the home page is left, and pop refuses to take it.
    expect(nav.pop()).toBe(false);
  });

  it('removes only the entry asked for, once', async () => {
    const nav = new PageStack('home');
    void nav.push('page');
    const dialog = nav.pushRoute('dialog', 'dialog');
    void nav.push('over');
    expect(nav.remove(dialog.route)).toBe(true);
    expect(nav.remove(dialog.route)).toBe(false);
    // 'over' was pushed after the dialog yet survives, because remove takes out the given entry
    // and not what lies above it.
    expect(nav.routes.map((r) => r.element)).toEqual(['home', 'page', 'over']);
  });

  it('resetTo closes everything and replaces the bottom page', async () => {
    const nav = new PageStack('home');
    const a = nav.push('a');
    void nav.push('b', 'dialog');
    nav.resetTo('fresh');
    expect(nav.routes.map((r) => r.element)).toEqual(['fresh']);
    // resetTo pops without a result, so the pending push settles with undefined; if it were left
    // unsettled, this await would hang.
    expect(await a).toBeUndefined();
  });

  it('sends the back key to the top entry of the innermost frame, and a page may keep itself', () => {
    const root = new PageStack('root');
    const inner = new PageStack('shell');
    root.child = inner;
    void inner.push('page');
    let asked = 0;
    inner.top.backHandler = () => {
      asked++;
      return true;
    };
    // The root holds a single entry, so the key passes down to the inner stack, whose top page
    // claims it.
    expect(handleBack(root)).toBe(true);
    expect(asked).toBe(1);
    expect(inner.routes).toHaveLength(2);
    inner.top.backHandler = undefined;
    handleBack(root);
    expect(inner.routes).toHaveLength(1);
    void root.push('over the frame');
    // With two entries the root can pop, so it takes the key before its child is asked.
    handleBack(root);
    expect(root.routes).toHaveLength(1);
    expect(handleBack(root)).toBe(false);
  });

  it('keeps covered pages mounted but hidden, and dialogs over their page visible', () => {
    const nav = new PageStack(<div>home</div>);
    render(<PageStackView pageStack={nav} />);
    act(() => void nav.push(<div>details</div>));
    // The entries are now page, page, dialog, so the last page is at index 1 and only 'home' is
    // covered. act flushes the redraw before the assertions read the DOM.
    act(() => void nav.pushRoute(<div>question</div>, 'dialog'));
    expect(screen.getByText('home').closest('.nav-layer')).toHaveClass('nav-covered');
    expect(screen.getByText('details').closest('.nav-layer')).not.toHaveClass('nav-covered');
    expect(screen.getByText('question').closest('.nav-layer')).not.toHaveClass('nav-covered');
  });
});
