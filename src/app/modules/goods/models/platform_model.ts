import { JsonReader, type JsonObject } from '@/app/models/json_reader';

/** An e-commerce platform as the service describes it. Flags mean "yes" only when 1. */
export class Platform {
  id?: number;
  name?: string;
  /** Sent as the `platform` parameter of goods, search, order, favourite and auth endpoints. */
  code?: string;
  icon?: string;
  /** The mark of Taobao items of Tmall shops. */
  second_icon?: string;
  need_auth?: number;
  /** "jdsdk", "baichuan", "schema"; anything else opens in the in-app browser. */
  open_type?: string;
  is_search?: number;
  is_order?: number;
  is_collect?: number;

  static fromJson(json: unknown, path = 'Platform'): Platform {
    const r = JsonReader.object(json, path);
    const p = new Platform();
    p.id = r.int('id');
    p.name = r.text('name');
    p.code = r.text('code');
    p.icon = r.text('icon');
    p.second_icon = r.text('second_icon');
    p.need_auth = r.int('need_auth');
    p.open_type = r.text('open_type');
    p.is_search = r.int('is_search');
    p.is_order = r.int('is_order');
    p.is_collect = r.int('is_collect');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      icon: this.icon ?? null,
      second_icon: this.second_icon ?? null,
      need_auth: this.need_auth ?? null,
      open_type: this.open_type ?? null,
      is_search: this.is_search ?? null,
      is_order: this.is_order ?? null,
      is_collect: this.is_collect ?? null,
    };
  }
}
