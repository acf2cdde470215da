import type { PointerEvent } from 'react';

/** A tap anywhere but in a text field takes the focus away from it, which closes the keyboard. */
export function dropFocus(e: PointerEvent<HTMLElement>): void {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
