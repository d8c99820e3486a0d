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

  it('collapses while the list beside it is scrolled down, and opens again at its top', () => {
    const { container } = render(<TabsPage tabs={['Ноорог']} />);
    const header = container.querySelector('.list-appbar')!;
    const list = screen.getByTestId('list');
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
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
