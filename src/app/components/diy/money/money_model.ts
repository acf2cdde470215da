import { field, record } from '@/app/models/record';
import type { JsonValue } from '@/app/models/json_reader';
import { Wrapper } from '../wrapper/wrapper_model';

/** Any value, kept as it came; the view checks its kind where it needs one. */
const anyValue = () => field.custom<unknown>((json) => json, (v) => v as JsonValue);

/** The wallet summary's own style: background, the four corners, the text colour. */
export class MoneyStyle extends record<MoneyStyle>('Style')({
  backgroundColor: field.text(),
  backgroundImage: anyValue(),
  backgroundPosition: field.int(),
  backgroundSize: field.int(),
  borderRadius: field.int(),
  color: field.text(),
  borderTopLeftRadius: field.int(),
  borderTopRightRadius: field.int(),
  borderBottomLeftRadius: field.int(),
  borderBottomRightRadius: field.int(),
}) {}

/** The withdrawal button; its corners are always rounded by 25. */
export class ButtonStyle extends record<ButtonStyle>('ButtonStyle')({
  color: field.text(),
  backgroundColor: field.text(),
  borderRadius: field.int(),
}) {}

/** The "money" component: the current user's balance, points and upgrade coins. */
export class Money extends record<Money>('Money')({
  key: field.text(),
  modelId: field.text(),
  name: field.text(),
  icon: field.text(),
  wrapper: field.record(Wrapper),
  style: field.record(MoneyStyle),
  buttonStyle: field.record(ButtonStyle),
}) {}
