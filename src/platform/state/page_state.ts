/**
 * A union told apart by `kind`; three states are shared constants, while `error` builds an object
 * per message.
 */
export type PageState =
  | { kind: 'loading' }
  | { kind: 'success' }
  | { kind: 'empty' }
  | { kind: 'error'; message: string };

export const PageStates = {
  loading: { kind: 'loading' } as PageState,
  success: { kind: 'success' } as PageState,
  empty: { kind: 'empty' } as PageState,
  error: (message: string): PageState => ({ kind: 'error', message }),
};
