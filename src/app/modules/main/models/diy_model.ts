import { JsonReader } from '@/app/models/json_reader';
import { ClickModel } from '@/app/models/click_model';

/**
 * Page designs from "diy/index". Keys are camelCase; absent or null leaves a
 * field absent, and a value of another kind fails the whole design.
 */

/** The single action at the left of the bar. */
export class Action {
  /** 1 shows it. */
  status?: number;
  imageUrl?: string;
  click?: ClickModel;
  /** 1 allows the message badge. */
  showBridge?: number;
  bridgeBackgroundColor?: string;
  bridgeColor?: string;

  static fromJson(json: unknown, path = 'Action'): Action {
    const r = JsonReader.object(json, path);
    const a = new Action();
    a.status = r.int('status');
    a.imageUrl = r.text('imageUrl');
    a.click = r.object('click', ClickModel.fromJson);
    a.showBridge = r.int('showBridge');
    a.bridgeBackgroundColor = r.text('bridgeBackgroundColor');
    a.bridgeColor = r.text('bridgeColor');
    return a;
  }
}

/** One action at the right of the bar; always shown. */
export class Actions {
  imageUrl?: string;
  click?: ClickModel;
  showBridge?: number;
  bridgeBackgroundColor?: string;
  bridgeColor?: string;

  static fromJson(json: unknown, path = 'Actions'): Actions {
    const r = JsonReader.object(json, path);
    const a = new Actions();
    a.imageUrl = r.text('imageUrl');
    a.click = r.object('click', ClickModel.fromJson);
    a.showBridge = r.int('showBridge');
    a.bridgeBackgroundColor = r.text('bridgeBackgroundColor');
    a.bridgeColor = r.text('bridgeColor');
    return a;
  }
}

/** The header's colours and background. */
export class Style {
  /** A colour text, or a gradient text beginning with "line". */
  backgroundColor?: string;
  /** Taken as text whatever kind arrives. */
  backgroundImage?: string;
  backgroundPosition?: number;
  backgroundSize?: number;
  /** The title colour. */
  color?: string;
  /** The back arrow's colour. */
  iconColor?: string;

  static fromJson(json: unknown, path = 'Style'): Style {
    const r = JsonReader.object(json, path);
    const s = new Style();
    s.backgroundColor = r.text('backgroundColor');
    s.backgroundImage = r.optTextOf('backgroundImage');
    s.backgroundPosition = r.int('backgroundPosition');
    s.backgroundSize = r.int('backgroundSize');
    s.color = r.text('color');
    s.iconColor = r.text('iconColor');
    return s;
  }
}

/** The search box's look. */
export class Search {
  backgroundColor?: string;
  /** 1: radius 4, 2: radius 18, else square. */
  borderRadius?: number;
  /** A colour text or "transparent". */
  borderColor?: string;
  /** The search icon's and the placeholder's colour. */
  color?: string;

  static fromJson(json: unknown, path = 'Search'): Search {
    const r = JsonReader.object(json, path);
    const s = new Search();
    s.backgroundColor = r.text('backgroundColor');
    s.borderRadius = r.int('borderRadius');
    s.borderColor = r.text('borderColor');
    s.color = r.text('color');
    return s;
  }
}

/** The header's tab row. */
export class TabStyle {
  color?: string;
  activeColor?: string;
  /** A colour, or a gradient text beginning with "line". */
  indicatorColor?: string;
  /** 1: a rounded block behind the selected tab. */
  type?: number;

  static fromJson(json: unknown, path = 'TabStyle'): TabStyle {
    const r = JsonReader.object(json, path);
    const t = new TabStyle();
    t.color = r.text('color');
    t.activeColor = r.text('activeColor');
    t.indicatorColor = r.text('indicatorColor');
    t.type = r.int('type');
    return t;
  }
}

/** The page header that the configurable app bar draws. */
export class AppbarModel {
  modelId?: string;
  name?: string;
  key?: string;
  icon?: string;
  title?: string;
  /** 0 text title, 1 search box, 2 image; anything else: no title. */
  type?: number;
  placeholder?: string;
  image?: string;
  action?: Action;
  /** Present only when the key is. */
  actions?: Actions[];
  style?: Style;
  search?: Search;
  searchClick?: ClickModel;
  /** 1: a tab row under the bar. */
  showTab?: number;
  tabStyle?: TabStyle;

  static empty(): AppbarModel {
    return new AppbarModel();
  }

  static fromJson(json: unknown, path = 'AppbarModel'): AppbarModel {
    const r = JsonReader.object(json, path);
    const m = new AppbarModel();
    m.modelId = r.text('modelId');
    m.name = r.text('name');
    m.key = r.text('key');
    m.icon = r.text('icon');
    m.title = r.text('title');
    m.type = r.int('type');
    m.placeholder = r.text('placeholder');
    m.image = r.text('image');
    m.action = r.object('action', Action.fromJson);
    m.actions = r.list('actions', Actions.fromJson);
    m.style = r.object('style', Style.fromJson);
    m.search = r.object('search', Search.fromJson);
    m.searchClick = r.object('searchClick', ClickModel.fromJson);
    m.showTab = r.int('showTab');
    m.tabStyle = r.object('tabStyle', TabStyle.fromJson);
    return m;
  }
}

/** A page design: an optional header and the component maps in display order. */
export class Diy {
  id?: number;
  name?: string;
  page?: AppbarModel;
  /** Each component exactly as received; its own model reads it when it is shown. */
  content?: readonly unknown[];

  /** What a host holds before its design arrives: no header, no components. */
  static empty(): Diy {
    return new Diy();
  }

  static fromJson(json: unknown, path = 'Diy'): Diy {
    const r = JsonReader.object(json, path);
    const d = new Diy();
    d.id = r.int('id');
    d.name = r.text('name');
    d.page = r.object('page', AppbarModel.fromJson);
    d.content = r.list('content', (v) => v);
    return d;
  }
}
