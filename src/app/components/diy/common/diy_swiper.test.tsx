import { act, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { DiySwiper, pagesInSight, slotsAround, type DiySwiperHandle } from './diy_swiper';

describe('which carousel pages are mounted', () => {
  it.each([
    // slot, count, clones, sight → slots
    [0, 5, 0, 1, [0, 1]],
    [4, 5, 0, 1, [3, 4]],
    [2, 5, 0, 1, [1, 2, 3]],
    // looping, on the first real page: the copy of the last one before it
    [2, 5, 2, 1, [1, 2, 3]],
    // landing on the copy of the last page brings the real last page's neighbours
    [1, 5, 2, 1, [0, 1, 2, 5, 6, 7]],
    // and the copy of the first page after the end brings the first page's
    [7, 5, 2, 1, [6, 7, 8, 1, 2, 3]],
    [2, 5, 0, 2, [0, 1, 2, 3, 4]],
    [0, 1, 0, 1, [0]],
  ])('slot %i of %i pages (%i copies each end, %i in sight)', (slot, count, clones, sight, want) => {
    expect(slotsAround(slot, count, clones, sight).sort((a, b) => a - b)).toEqual([...want].sort((a, b) => a - b));
  });

  it.each([
    [false, 0.8, 1],
    [true, 0.8, 1],
    [true, 0.5, 1],
    [true, 0.3, 2],
    [true, 0.2, 2],
  ])('card %s at %f of the width sees %i each side', (card, share, sight) => {
    expect(pagesInSight(card, share)).toBe(sight);
  });
});

/** A page with its own state, to show that a page once mounted keeps it. */
function Counter({ i }: { i: number }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-page={i} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

const shown = (c: HTMLElement) => [...c.querySelectorAll('[data-page]')].map((e) => Number((e as HTMLElement).dataset.page));

describe('DiySwiper', () => {
  it('mounts the pages near the shown one, the target of a turn, and keeps what it mounted', () => {
    const handle = createRef<DiySwiperHandle>();
    const { container } = render(<DiySwiper handle={handle} count={6} loop={false} renderPage={(i) => <Counter i={i} />} />);
    expect(shown(container)).toEqual([0, 1]);
    expect(container.querySelectorAll('.diy-swiper-page')).toHaveLength(6);
    act(() => (container.querySelector('[data-page="0"]') as HTMLElement).click());
    act(() => handle.current!.animateTo(4, 0));
    expect(shown(container)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(container.querySelector('[data-page="0"]')!.textContent).toBe('1');
  });

  it('looping, mounts the copies next to the shown page only', () => {
    const { container } = render(<DiySwiper count={5} renderPage={(i) => <Counter i={i} />} />);
    // slots: copies of 3 and 4, pages 0–4, copies of 0 and 1
    expect(shown(container)).toEqual([4, 0, 1]);
    expect(container.querySelectorAll('.diy-swiper-page')).toHaveLength(9);
  });
});
