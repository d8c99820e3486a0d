/*
 * Drives the tab swipe and pinch zoom hooks with synthetic pointer events on small host
 * components. Each host spreads the hook's handlers on an element and mirrors its state into data
 * attributes, which the assertions read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePinchZoom } from './usePinchZoom';
import { useTabSwipe } from './useTabSwipe';

/**
 * Events fired on the card bubble up to the panel, where the swipe handlers sit.
 */
function Tabs({ start, onCard }: { start: number; onCard: () => void }) {
  const [tab, setTab] = useState(start);
  return (
    <div data-testid="panel" data-tab={tab} {...useTabSwipe(3, setTab)}>
      <button type="button" onClick={onCard}>
        card
      </button>
    </div>
  );
}

describe('useTabSwipe', () => {
  // Columns after the name are start tab, horizontal travel, vertical travel and expected tab. A
  // travel of 80 against 60 still changes nothing, so being the larger one is not enough for the
  // sideways part.
  it.each([
    ['a swipe left moves on', 1, -80, 10, 2],
    ['a swipe right moves back', 1, 80, 10, 0],
    ['too short', 1, -59, 0, 1],
    ['more up than sideways', 1, -80, 60, 1],
    ['past the last tab', 2, -80, 0, 2],
    ['before the first tab', 0, 80, 0, 0],
  ])('%s', (_name, start, dx, dy, tab) => {
    render(<Tabs start={start} onCard={() => undefined} />);
    const card = screen.getByText('card');
    fireEvent.pointerDown(card, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(card, { clientX: 200 + dx, clientY: 300 + dy });
    expect(screen.getByTestId('panel')).toHaveAttribute('data-tab', String(tab));
  });

  it('a swipe that ends on a card does not tap it; the next tap does', () => {
    const onCard = vi.fn();
    render(<Tabs start={0} onCard={onCard} />);
    const card = screen.getByText('card');
    fireEvent.pointerDown(card, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(card, { clientX: 100, clientY: 300 });
    // fireEvent sends no click of its own after pointerUp, so the one a browser would add is fired
    // by hand. Only that click is swallowed.
    fireEvent.click(card);
    expect(onCard).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledOnce();
  });
});

function Zoomable() {
  const { scale, offset, handlers } = usePinchZoom({ initial: 1, min: 0.25, max: 2 });
  return <div data-testid="box" data-scale={scale} data-x={offset.x} {...handlers} />;
}

describe('usePinchZoom', () => {
  it('scales by the fingers’ spread within its bounds, and moves with one finger', () => {
    render(<Zoomable />);
    const box = screen.getByTestId('box');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 100 });
    // The spread grows from 100 to 150, giving 1 × 150 / 100 = 1.5.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 250, clientY: 100 });
    expect(box).toHaveAttribute('data-scale', '1.5');
    // A spread of 800 would give 8 and is held at 2; the later spread of 1 would give 0.01 and is
    // raised to 0.25.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 900, clientY: 100 });
    expect(box).toHaveAttribute('data-scale', '2');
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 101, clientY: 100 });
    expect(box).toHaveAttribute('data-scale', '0.25');
    fireEvent.pointerUp(box, { pointerId: 2 });
    // Finger 1 stayed at 100 during the pinch, so moving to 130 shifts the box by 30.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 130, clientY: 100 });
    expect(box).toHaveAttribute('data-x', '30');
  });
});
