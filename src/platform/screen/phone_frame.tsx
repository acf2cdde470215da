import type { ReactNode } from 'react';
import './screen.css';

/** Fills a phone's screen; on a wide screen, a centred phone-width column of full height. */
export function PhoneFrame({ children }: { children?: ReactNode }) {
  return (
    <div className="phone-frame-backdrop">
      <div className="phone-frame">{children}</div>
    </div>
  );
}
