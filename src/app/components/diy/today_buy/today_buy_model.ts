/*
 * Parses the settings of the today's picks component and works out its sizes and dot counts.
 * readDrawable builds the model and then checks the parts that drawing relies on. The helpers
 * below it are pure functions that the view calls with the wrapper or the number of goods.
 */
import { field, record } from '@/app/models/record';
import { Visible, Wrapper } from '../wrapper/wrapper_model';
import { innerWidth, need, backgroundFields, commonFields } from '../common/diy_fields';

export class Style extends record<Style>('Style')({
  type: field.int(),
  ...backgroundFields,
  borderRadius: field.int(),
  subColor: field.text(),
}) {}

export class TabStyle extends record<TabStyle>('TabStyle')({
  color: field.text(),
  activeColor: field.text(),
  backgroundColor: field.text(),
  /** Also the page area's colour. */
  activeBackgroundColor: field.text(),
}) {}

export class IndicatorStyle extends record<IndicatorStyle>('IndicatorStyle')({
  /** 1 shows the dots. */
  show: field.int(),
  color: field.text(),
  activeColor: field.text(),
}) {}

export class TodayBuyModel extends record<TodayBuyModel>('TodayBuyModel')({
  ...commonFields,
  style: field.record(Style),
  indicatorStyle: field.record(IndicatorStyle),
  tabStyle: field.record(TabStyle),
  wrapper: field.record(Wrapper),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): TodayBuyModel {
    const m = TodayBuyModel.fromJson(json);
    need(m.wrapper, 'TodayBuyModel.wrapper', 'object');
    need(m.style, 'TodayBuyModel.style', 'object');
    need(m.indicatorStyle, 'TodayBuyModel.indicatorStyle', 'object');
    need(m.tabStyle, 'TodayBuyModel.tabStyle', 'object');
    // Optional chaining lets a missing tabStyle arrive here as undefined. The tab's
    // backgroundColor is not checked, so it may be absent when drawing.
    need(m.tabStyle?.color, 'TodayBuyModel.tabStyle.color', 'text');
    need(m.tabStyle?.activeColor, 'TodayBuyModel.tabStyle.activeColor', 'text');
    need(m.tabStyle?.activeBackgroundColor, 'TodayBuyModel.tabStyle.activeBackgroundColor', 'text');
    return m;
  }
}

export const TODAY_BUY_TABS = ['爆款热销', '9.9包邮', '6.9超值'] as const;

/** Sizes in design units: the inner width, a tab, a card's text column and its sales strip. */
export function todayBuySizes(wrapper: Wrapper | undefined) {
  // An inner width of 710 gives width 670, tab (670 - 40) / 3 = 210, column 420 and strip 350.
  const width = innerWidth(wrapper) - 40;
  return { width, tab: (width - 40) / 3, column: width - 250, strip: width - 320 };
}

/** Dots under a tab's carousel: one per started pair, none for no goods. */
export function pairDots(count: number): number {
  // Rounds up so that a last single item gets its own dot: 5 goods give 3 dots, 0 give 0.
  return Math.ceil(count / 2);
}
