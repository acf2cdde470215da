import { isJsonObject } from '@/app/models/json_reader';
import { field, record } from '@/app/models/record';

/** Goods per page of a goods list's tab. */
export const GOODS_LIST_PAGE_SIZE = 10;

/** One platform tab of a goods list. */
export class Tabs extends record<Tabs>('Tabs')({
  /** The platform code sent to the service. */
  platform: field.text().required().initially(''),
  name: field.text().required().initially(''),
}) {}

/** The strip's look while it is stuck under the app bar. */
export class TabStickStyle extends record<TabStickStyle>('TabStickStyle')({
  color: field.text(),
  activeColor: field.text(),
  /** A colour, or a gradient text beginning with "line". */
  indicatorColor: field.text(),
  backgroundColor: field.text(),
  /** 1: a capsule behind the current tab; otherwise an underline. */
  type: field.int(),
}) {}

/** The strip's look while it is not stuck; "scrollable" holds in both states. */
export class TabStyle extends record<TabStyle>('TabStyle')({
  ...TabStickStyle.fields,
  /** 1: natural widths scrolling sideways from the left edge; otherwise the tabs share the width. */
  scrollable: field.int(),
}) {}

/** The trailing goods-list component of a design: platform tabs over endless goods lists. */
export class GoodsList extends record<GoodsList>('GoodsList')({
  modelId: field.text(),
  name: field.text(),
  icon: field.text(),
  /** Read, not used: the lists page without a limit. */
  maxNum: field.int(),
  /** 1: the strip is pinned under the app bar. */
  showTab: field.int(),
  tabs: field.list(Tabs).required().initially(() => []),
  tabStyle: field.record(TabStyle),
  tabStickStyle: field.record(TabStickStyle),
}) {}

/** Whether a component map is a goods list ("modelId" "goodsList"). */
export function isGoodsListMap(json: unknown): boolean {
  return isJsonObject(json) && json.modelId === 'goodsList';
}

/**
 * The goods list that ends a design; none when the last component is something
 * else, or a goods list that cannot be read (the page then shows without it).
 */
export function trailingGoodsList(content: readonly unknown[] | undefined): GoodsList | undefined {
  const last = content?.[content.length - 1];
  if (!isGoodsListMap(last)) return undefined;
  try {
    return GoodsList.fromJson(last);
  } catch {
    return undefined;
  }
}

/** The platform of the first tab of a design's trailing goods list: the list that loads first. */
export function firstGoodsPlatform(content: readonly unknown[] | undefined): string | undefined {
  return trailingGoodsList(content)?.tabs[0]?.platform || undefined;
}
