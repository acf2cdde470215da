import { isJsonObject, JsonReader } from '@/app/models/json_reader';

/** One platform tab of a goods list. */
export class Tabs {
  /** The platform code sent to the service. */
  platform = '';
  name = '';

  static fromJson(json: unknown, path = 'Tabs'): Tabs {
    const r = JsonReader.object(json, path);
    const t = new Tabs();
    t.platform = r.requireText('platform');
    t.name = r.requireText('name');
    return t;
  }
}

/** The strip's look while it is stuck under the app bar. */
export class TabStickStyle {
  color?: string;
  activeColor?: string;
  /** A colour, or a gradient text beginning with "line". */
  indicatorColor?: string;
  backgroundColor?: string;
  /** 1: a capsule behind the current tab; otherwise an underline. */
  type?: number;

  static fromJson(json: unknown, path = 'TabStickStyle'): TabStickStyle {
    const r = JsonReader.object(json, path);
    const s = new TabStickStyle();
    s.color = r.text('color');
    s.activeColor = r.text('activeColor');
    s.indicatorColor = r.text('indicatorColor');
    s.backgroundColor = r.text('backgroundColor');
    s.type = r.int('type');
    return s;
  }
}

/** The strip's look while it is not stuck; "scrollable" holds in both states. */
export class TabStyle extends TabStickStyle {
  /** 1: natural widths scrolling sideways from the left edge; otherwise the tabs share the width. */
  scrollable?: number;

  static override fromJson(json: unknown, path = 'TabStyle'): TabStyle {
    const base = TabStickStyle.fromJson(json, path);
    const s = Object.assign(new TabStyle(), base);
    s.scrollable = JsonReader.object(json, path).int('scrollable');
    return s;
  }
}

/** The trailing goods-list component of a design: platform tabs over endless goods lists. */
export class GoodsList {
  modelId?: string;
  name?: string;
  icon?: string;
  /** Read, not used: the lists page without a limit. */
  maxNum?: number;
  /** 1: the strip is pinned under the app bar. */
  showTab?: number;
  tabs: Tabs[] = [];
  tabStyle?: TabStyle;
  tabStickStyle?: TabStickStyle;

  static fromJson(json: unknown, path = 'GoodsList'): GoodsList {
    const r = JsonReader.object(json, path);
    const g = new GoodsList();
    g.modelId = r.text('modelId');
    g.name = r.text('name');
    g.icon = r.text('icon');
    g.maxNum = r.int('maxNum');
    g.showTab = r.int('showTab');
    g.tabs = r.parse('tabs', (v, p) => JsonReader.list(v, p, Tabs.fromJson));
    g.tabStyle = r.object('tabStyle', TabStyle.fromJson);
    g.tabStickStyle = r.object('tabStickStyle', TabStickStyle.fromJson);
    return g;
  }
}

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
