import { field, record } from '@/app/models/record';
import { Goods } from '@/app/modules/goods/models/goods_model';

/** A promoted brand; `goods` stays absent (and unwritten) when the service sends none. */
export class Brand extends record<Brand>('Brand')({
  id: field.text(),
  name: field.text(),
  short_name: field.text(),
  logo: field.text(),
  intro: field.text(),
  goods: field.list(Goods).omitWhenAbsent(),
}) {}
