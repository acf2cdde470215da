import { StatusPage } from './error_page';

/** An open, empty box in grey line art. */
function EmptyPicture() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 242 220" aria-hidden="true">
      <g fill="none" stroke="#c8c8c8" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M46 96l75-30 75 30-75 30z" />
        <path d="M46 96v70l75 30 75-30V96" />
        <path d="M121 126v70" />
        <path d="M46 96l-22 28 75 30 22-28M196 96l22 28-75 30-22-28" />
        <path d="M96 40l8 14M121 30v16M146 40l-8 14" />
      </g>
    </svg>
  );
}

/** An empty list: the message and "刷新一下", always. */
export function EmptyPage({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  return <StatusPage picture={<EmptyPicture />} message={message} onRefresh={onRefresh} />;
}
