/** The failure of a native bridge call: the native half's code, message and details. */
export class BridgeError extends Error {
  override name = 'BridgeError';
  readonly code: string | number;
  readonly details: unknown;

  constructor(code: string | number, message?: string, details?: unknown) {
    super(message ?? '');
    this.code = code;
    this.details = details;
  }

  /** The native half's message, when it gave one. */
  get hasMessage(): boolean {
    return this.message.trim() !== '';
  }
}
