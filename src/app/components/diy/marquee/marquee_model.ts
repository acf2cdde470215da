import { field, record } from '@/app/models/record';
import { ClickModel } from '@/app/models/click_model';
import { Visible, Wrapper, spacingOf } from '../wrapper/wrapper_model';
import { need, backgroundFields, commonFields, cornerFields } from '../common/diy_fields';

export class Notice extends record<Notice>('Notice')({
  text: field.text().required(),
  click: field.record(ClickModel),
}) {}

export class Style extends record<Style>('Style')({
  /** 0 running text, 1 turning notices. */
  theme: field.int(),
  duration: field.int(),
  /** Theme 1: 0 one notice a page, 1 two. */
  pageNum: field.int(),
  ...backgroundFields,
  ...cornerFields,
  color: field.text().required(),
}) {}

export class MarqueeModel extends record<MarqueeModel>('MarqueeModel')({
  key: field.text(),
  ...commonFields,
  imageUrl: field.text(),
  list: field.list(Notice),
  wrapper: field.record(Wrapper),
  style: field.record(Style),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): MarqueeModel {
    const m = MarqueeModel.fromJson(json);
    need(m.list, 'MarqueeModel.list', 'list');
    need(m.wrapper, 'MarqueeModel.wrapper', 'object');
    need(m.style, 'MarqueeModel.style', 'object');
    if (m.style!.theme === 0) need(m.list!.length > 0, 'MarqueeModel.list', 'a notice');
    return m;
  }
}

/** Running speed of theme 0 in plain px per second. */
export function runSpeed(code: number | undefined): number {
  return code === 0 ? 10 : code === 1 ? 30 : 50;
}

/** Duration of one turn of theme 1 in ms. */
export function turnMs(code: number | undefined): number {
  return code === 0 ? 1000 : code === 1 ? 3000 : 5000;
}

/** Width of the text area (design units): 638 for one notice a line, 618 beside the larger icon. */
export function textAreaWidth(wrapper: Wrapper | undefined, twoPerPage = false): number {
  const side = spacingOf(wrapper?.horizontalPadding) + spacingOf(wrapper?.horizontalMargin);
  return (twoPerPage ? 618 : 638) - 2 * side;
}

export const TURN_INTERVAL_MS = 3000;
