/*
 * Checks that hiding leaves a child mounted and that tab pages are built lazily. A click moves a
 * counter's local state to 1; a remount would put it back to 0, so a surviving "count 1" proves
 * the same instance stayed. Visibility is asserted apart from presence, since a hidden page
 * remains in the DOM.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { VisitedTabs } from './visited_tabs';
import { KeepAliveWrapper, keptTabPages } from './keep_alive_wrapper';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a hidden child mounted with its state', async () => {
    const { rerender } = render(
      <KeepAliveWrapper>
        <Counter />
      </KeepAliveWrapper>,
    );
    await userEvent.setup().click(screen.getByRole('button'));
    rerender(
      <KeepAliveWrapper active={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.getByText('count 1')).not.toBeVisible();
    rerender(
      <KeepAliveWrapper active>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.getByText('count 1')).toBeVisible();
  });
});

describe('keptTabPages', () => {
  // The observer wrapper makes the page list render again when the tabs change, as `keptTabPages`
  // reads them during this render.
  const Pages = observer(function Pages({ tabs }: { tabs: VisitedTabs }) {
    return <div>{keptTabPages(['甲', '乙', '丙'], tabs, () => <Counter />)}</div>;
  });

  it('builds a page when its tab is first shown and keeps it, with its state, while another shows', async () => {
    const tabs = new VisitedTabs(() => 3);
    render(<Pages tabs={tabs} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button'));
    act(() => tabs.select(2));
    // `hidden: true` also counts buttons under `display: none`: tabs 0 and 2 give two, and the
    // skipped tab 1 has built nothing.
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(2);
    expect(screen.getByText('count 1')).not.toBeVisible();
    expect(screen.getByText('count 0')).toBeVisible();
    act(() => tabs.select(0));
    expect(screen.getByText('count 1')).toBeVisible();
    // Still two: going back to tab 0 reuses its page.
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(2);
  });
});
