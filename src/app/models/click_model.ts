import { JsonReader, type JsonObject } from './json_reader';

/**
 * A click action the service attaches to design items, app-bar buttons, messages,
 * notices and pushes. `params` values stay as they came (numbers stay numbers).
 */
export class ClickModel {
  name?: string;
  /** "page", "action" or "miniapp"; any other value does nothing. */
  type?: string;
  /** Route name, action name, or the page path inside a mini-program. */
  path?: string;
  app_id?: string;
  params?: JsonObject;

  static fromJson(json: unknown, path = 'ClickModel'): ClickModel {
    const r = JsonReader.object(json, path);
    const c = new ClickModel();
    c.name = r.text('name');
    c.type = r.text('type');
    c.path = r.text('path');
    c.app_id = r.text('app_id');
    c.params = r.map('params');
    return c;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name ?? null,
      type: this.type ?? null,
      path: this.path ?? null,
      app_id: this.app_id ?? null,
    };
    if (this.params !== undefined) out.params = { ...this.params };
    return out;
  }
}
