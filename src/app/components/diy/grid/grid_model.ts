import { field, record } from '@/app/models/record';
import { ClickModel } from '@/app/models/click_model';
import { Visible, Wrapper, spacingOf } from '../wrapper/wrapper_model';
import { need, backgroundFields, commonFields, cornerFields } from '../common/diy_fields';

export class TabModel extends record<TabModel>('TabModel')({
  imageUrl: field.text(),
  title: field.text().required(),
  click: field.record(ClickModel),
}) {}

export class Tabs extends record<Tabs>('Tabs')({
  name: field.text(),
  list: field.list(TabModel).required(),
}) {}

export class Style extends record<Style>('Style')({
  theme: field.int(),
  rowNum: field.int(),
  /** Icon corners: 0 square, 1 radius 20, anything else round (45). */
  imgTheme: field.int(),
  ...backgroundFields,
  ...cornerFields,
  color: field.text(),
}) {}

export class TabStyle extends record<TabStyle>('TabStyle')({
  show: field.int(),
  /** 1: a capsule behind the current tab; otherwise an underline. */
  type: field.int(),
  color: field.text().required(),
  activeColor: field.text().required(),
  indicatorColor: field.text().required(),
  tabIndex: field.int(),
}) {}

export class IndicatorStyle extends record<IndicatorStyle>('IndicatorStyle')({
  show: field.int(),
  activeColor: field.text().required(),
  color: field.text().required(),
}) {}

export class GridModel extends record<GridModel>('GridModel')({
  key: field.text(),
  ...commonFields,
  tabs: field.list(Tabs),
  wrapper: field.record(Wrapper),
  style: field.record(Style),
  tabStyle: field.record(TabStyle),
  indicatorStyle: field.record(IndicatorStyle),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): GridModel {
    const m = GridModel.fromJson(json);
    need(m.tabs && m.tabs.length > 0, 'GridModel.tabs', 'a tab');
    for (const k of ['wrapper', 'style', 'tabStyle', 'indicatorStyle'] as const) need(m[k], `GridModel.${k}`, 'object');
    need(m.style!.rowNum !== undefined && m.style!.rowNum >= 1, 'GridModel.style.rowNum', 'at least 1');
    return m;
  }
}

export function getMaxLength(tabs: readonly Tabs[]): number {
  return tabs.reduce((max, t) => Math.max(max, t.list?.length ?? 0), 0);
}

/** The pages' fixed height in design units: the fullest tab's rows of 150. */
export function pageHeight(tabs: readonly Tabs[], rowNum: number): number {
  return Math.ceil(getMaxLength(tabs) / rowNum) * 150;
}

/**
 * The cell width in design units (less the tenth of a design unit kept for
 * rounding). The margin and padding count as the frame draws them, so that
 * rowNum cells always fit the row.
 */
export function cellWidth(wrapper: Wrapper | undefined, rowNum: number, scale: number): number {
  const side = spacingOf(wrapper?.horizontalPadding) + spacingOf(wrapper?.horizontalMargin);
  return (750 - 2 * side) / rowNum - 0.1 * scale;
}

/** Icon radius of an "imgTheme" code. */
export function iconRadius(code: number | undefined): number {
  return code === 0 ? 0 : code === 1 ? 20 : 45;
}
