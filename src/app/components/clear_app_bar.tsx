import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigation';
import { BackArrowIcon } from './back_arrow_icon';
import './clear_app_bar.css';

/** A transparent app bar in white over a page's own picture: the back arrow (unless `back` is false) and a centred title. */
export function ClearAppBar({ title, back = true }: { title: ReactNode; back?: boolean }) {
  return (
    <header className="clear-app-bar">
      {back ? (
        <button type="button" className="clear-app-bar-back" aria-label="返回" onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
      ) : null}
      <h1 className="clear-app-bar-title">{title}</h1>
    </header>
  );
}
