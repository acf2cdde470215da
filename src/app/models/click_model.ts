import { field, record } from './record';

/**
 * A click action the service attaches to design items, app-bar buttons, messages,
 * notices and pushes. `params` values stay as they came (numbers stay numbers).
 */
export class ClickModel extends record<ClickModel>('ClickModel')({
  name: field.text(),
  /** "page", "action" or "miniapp"; any other value does nothing. */
  type: field.text(),
  /** Route name, action name, or the page path inside a mini-program. */
  path: field.text(),
  app_id: field.text(),
  params: field.map().omitWhenAbsent(),
}) {}
