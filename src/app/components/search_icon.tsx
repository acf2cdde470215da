import { du } from '@/platform/screen';

/** The grey magnifier at the end of a list's search field. */
export function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(36), height: du(36) }} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="rgba(0,0,0,0.3)" strokeWidth="2.2" />
      <path d="M15.5 15.5 20.5 20.5" stroke="rgba(0,0,0,0.3)" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
