/** An error our own UI code raises on purpose, whose message is written for the user. */
export class UiError extends Error {
  override name = 'UiError';
}
