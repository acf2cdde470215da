import { field, record } from '@/app/models/record';

/** An e-commerce platform as the service describes it. Flags mean "yes" only when 1. */
export class Platform extends record<Platform>('Platform')({
  id: field.int(),
  name: field.text(),
  /** Sent as the `platform` parameter of goods, search, order, favourite and auth endpoints. */
  code: field.text(),
  icon: field.text(),
  /** The mark of Taobao items of Tmall shops. */
  second_icon: field.text(),
  need_auth: field.int(),
  /** "jdsdk", "baichuan", "schema"; anything else opens in the in-app browser. */
  open_type: field.text(),
  is_search: field.int(),
  is_order: field.int(),
  is_collect: field.int(),
}) {}
