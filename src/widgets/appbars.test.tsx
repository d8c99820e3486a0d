/*
 * Exercises the two headers through the rendered DOM: what their back arrows do to the page stack,
 * which tab is marked selected and scrolled into view, and when the tabbed header collapses. Tests
 * about closing pages push onto the stack from renderWithPageStack, which already holds one route,
 * so the expected route counts include it. The other tests render the header directly inside a
 * small stateful wrapper, because CustomListAppBar only reports taps and shows whatever index it
 * is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackAppBar, CustomListAppBar } from './appbars';
import { renderWithPageStack } from './testHarness';

describe('BackAppBar', () => {
  it('runs onBack and closes nothing by itself', () => {
    const { pageStack } = renderWithPageStack();
    const onBack = vi.fn();
    act(() => {
      void pageStack.push(<BackAppBar title="Мэдэгдэл" onBack={onBack} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // One route from the harness plus the pushed page: had the arrow also closed the page, only
    // one would remain.
    expect(pageStack.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Мэдэгдэл' })).toBeInTheDocument();
  });

  it.each([
    ['BackAppBar', (title: string) => <BackAppBar title={title} />],
    ['CustomListAppBar', (title: string) => <CustomListAppBar title={title} tabs={['a']} selectedIndex={0} onTabChange={() => {}} />],
  ])('%s: a double tap on the arrow closes its own page only', (_label, page) => {
    const { pageStack } = renderWithPageStack();
    act(() => {
      void pageStack.push(page('Жагсаалт'));
      void pageStack.push(page('Дэлгэрэнгүй'));
    });
    // The second tap lands on the arrow of the page below, where the first one was.
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    // Three routes existed before the taps. The first tap records the list page as uncovered, so
    // the second returns early within DOUBLE_TAP_MS; without that check only one route would be
    // left.
    expect(pageStack.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Жагсаалт' })).toBeInTheDocument();
  });
});

function TabsPage({ tabs }: { tabs: string[] }) {
  const [index, setIndex] = useState(0);
  return (
    <div className="page">
      <CustomListAppBar title="Гадуур ажил, амралт чөлөө" tabs={tabs} selectedIndex={index} onTabChange={setIndex} />
      <div data-testid="list" />
    </div>
  );
}

describe('CustomListAppBar', () => {
  it('its arrow closes the page without a result', async () => {
    const { pageStack } = renderWithPageStack();
    let closed!: Promise<unknown>;
    act(() => {
      closed = pageStack.push(<TabsPage tabs={['Ноорог', 'Илгээсэн']} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    await expect(closed).resolves.toBeUndefined();
    expect(pageStack.routes).toHaveLength(1);
  });

  it('a tapped tab becomes the selected one', () => {
    render(<TabsPage tabs={['Ноорог', 'Илгээсэн', 'Батлагдсан', 'Цуцлагдсан']} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Батлагдсан' }));
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['Батлагдсан']);
  });

  // Columns after the name: the starting index, the tabs tapped in order, the texts expected to be
  // scrolled to. The header takes index 0 as already in view, so only an index that differs from
  // the last one scrolls.
  it.each([
    ['opened at the first tab: nothing to scroll', 0, [], []],
    ['opened at a later tab: scrolled to it', 2, ['Батлагдсан'], ['Батлагдсан']],
    ['a tapped tab is scrolled to, and so is the first one again', 0, ['Илгээсэн', 'Ноорог'], ['Илгээсэн', 'Ноорог']],
  ])('%s', (_case, start, taps, scrolled) => {
    const seen: string[] = [];
    // The test DOM has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      seen.push(this.textContent ?? '');
    };
    function Page() {
      const [index, setIndex] = useState(start);
      return <CustomListAppBar title="Жагсаалт" tabs={['Ноорог', 'Илгээсэн', 'Батлагдсан']} selectedIndex={index} onTabChange={setIndex} />;
    }
    try {
      render(<Page />);
      for (const name of taps) fireEvent.click(screen.getByRole('tab', { name }));
      expect(seen).toEqual(scrolled);
    } finally {
      // Removed even after a failed expectation, so the stub cannot leak into later tests; the
      // header calls the method only where it exists.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('collapses while the list beside it is scrolled down, and opens again at its top', () => {
    const { container } = render(<TabsPage tabs={['Ноорог']} />);
    const header = container.querySelector('.list-appbar')!;
    const list = screen.getByTestId('list');
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // The collapse threshold is 34: 10 from the open state changes nothing, 200 collapses, 10 on
    // the way back lies between 0 and 34 and keeps it collapsed, and 0 opens it.
    scrollTo(10);
    expect(header).not.toHaveClass('list-appbar--collapsed');
    scrollTo(200);
    expect(header).toHaveClass('list-appbar--collapsed');
    scrollTo(10);
    expect(header).toHaveClass('list-appbar--collapsed');
    scrollTo(0);
    expect(header).not.toHaveClass('list-appbar--collapsed');
  });
});
