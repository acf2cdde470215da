import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeepAliveWrapper } from './keep_alive_wrapper';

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
