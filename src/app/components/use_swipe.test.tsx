/*
 * Plays touch gestures on a bare div that carries the hook's handlers and checks which direction,
 * if any, reaches the callback. A gesture is one start and one end event with no moves between,
 * since the hook compares just those two points.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useSwipe } from './use_swipe';

function Area({ onSwipe }: { onSwipe: (direction: 1 | -1) => void }) {
  return <div data-testid="area" {...useSwipe(50, onSwipe)} />;
}

type Point = { x: number; y: number };

/**
 * The end point goes into `changedTouches`, where the hook reads it; `fingers` repeats the start
 * point.
 */
function swipe(from: Point, to: Point, fingers = 1) {
  const area = screen.getByTestId('area');
  const touches = Array.from({ length: fingers }, () => ({ clientX: from.x, clientY: from.y }));
  fireEvent.touchStart(area, { touches });
  fireEvent.touchEnd(area, { touches: [], changedTouches: [{ clientX: to.x, clientY: to.y }] });
}

describe('useSwipe', () => {
  // Starts are at (100, 100), minimum 50: x 149 moves 49, too short; (20, 60) moves 80 by 40, and
  // 80 is not more than 2 × 40.
  it.each([
    ['to the left goes to the next tab', { x: 0, y: 100 }, 1],
    ['to the right goes to the previous tab', { x: 200, y: 100 }, -1],
    ['of exactly the minimum length counts', { x: 50, y: 100 }, 1],
    ['shorter than the minimum does nothing', { x: 149, y: 100 }, undefined],
    ['mostly upward does nothing', { x: 40, y: 30 }, undefined],
    ['exactly twice as far sideways as upward does nothing', { x: 20, y: 60 }, undefined],
  ] as const)('a move %s', (_, to, expected) => {
    const onSwipe = vi.fn();
    render(<Area onSwipe={onSwipe} />);
    swipe({ x: 100, y: 100 }, to);
    expect(onSwipe.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  it('ignores a two-finger gesture and an end without a start', () => {
    const onSwipe = vi.fn();
    render(<Area onSwipe={onSwipe} />);
    swipe({ x: 200, y: 100 }, { x: 0, y: 100 }, 2);
    fireEvent.touchEnd(screen.getByTestId('area'), { changedTouches: [{ clientX: 0, clientY: 100 }] });
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
