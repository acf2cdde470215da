import { ClickModel } from '@/app/models/click_model';
import { field, item, record } from '@/app/models/record';

/**
 * Page designs from "diy/index". Keys are camelCase; absent or null leaves a
 * field absent, and a value of another kind fails the whole design.
 */

/** The badge shown over an app-bar action. */
const badge = {
  click: field.record(ClickModel),
  /** 1 allows the message badge. */
  showBridge: field.int(),
  bridgeBackgroundColor: field.text(),
  bridgeColor: field.text(),
};

/** One action at the right of the bar; always shown. */
export class Actions extends record<Actions>('Actions')({
  imageUrl: field.text(),
  ...badge,
}) {}

/** The single action at the left of the bar. */
export class Action extends record<Action>('Action')({
  /** 1 shows it. */
  status: field.int(),
  imageUrl: field.text(),
  ...badge,
}) {}

/** The header's colours and background. */
export class Style extends record<Style>('Style')({
  /** A colour text, or a gradient text beginning with "line". */
  backgroundColor: field.text(),
  /** Taken as text whatever kind arrives. */
  backgroundImage: field.textForm(),
  backgroundPosition: field.int(),
  backgroundSize: field.int(),
  /** The title colour. */
  color: field.text(),
  /** The back arrow's colour. */
  iconColor: field.text(),
}) {}

/** The search box's look. */
export class Search extends record<Search>('Search')({
  backgroundColor: field.text(),
  /** 1: radius 4, 2: radius 18, else square. */
  borderRadius: field.int(),
  /** A colour text or "transparent". */
  borderColor: field.text(),
  /** The search icon's and the placeholder's colour. */
  color: field.text(),
}) {}

/** The header's tab row. */
export class TabStyle extends record<TabStyle>('TabStyle')({
  color: field.text(),
  activeColor: field.text(),
  /** A colour, or a gradient text beginning with "line". */
  indicatorColor: field.text(),
  /** 1: a rounded block behind the selected tab. */
  type: field.int(),
}) {}

/** The page header that the configurable app bar draws. */
export class AppbarModel extends record<AppbarModel>('AppbarModel')({
  modelId: field.text(),
  name: field.text(),
  key: field.text(),
  icon: field.text(),
  title: field.text(),
  /** 0 text title, 1 search box, 2 image; anything else: no title. */
  type: field.int(),
  placeholder: field.text(),
  image: field.text(),
  action: field.record(Action),
  /** Present only when the key is. */
  actions: field.list(Actions),
  style: field.record(Style),
  search: field.record(Search),
  searchClick: field.record(ClickModel),
  /** 1: a tab row under the bar. */
  showTab: field.int(),
  tabStyle: field.record(TabStyle),
}) {}

/** A page design: an optional header and the component maps in display order. */
export class Diy extends record<Diy>('Diy')({
  id: field.int(),
  name: field.text(),
  page: field.record(AppbarModel),
  /** Each component exactly as received; its own model reads it when it is shown. */
  content: field.list(item.raw),
}) {}
