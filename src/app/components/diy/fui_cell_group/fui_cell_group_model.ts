/*
 * Records for a design's cell group: the group holds its cells and a style whose flag decides
 * whether titles show, and `readDrawable` turns raw JSON into a group ready to draw.
 */
import { field, record } from '@/app/models/record';
import { ClickModel } from '@/app/models/click_model';
import { Visible, Wrapper } from '../wrapper/wrapper_model';
import { need, backgroundFields, commonFields, cornerFields } from '../common/diy_fields';

export class FuiCell extends record<FuiCell>('FuiCell')({
  imageUrl: field.text(),
  title: field.text(),
  color: field.text().required(),
  subTitle: field.text(),
  subColor: field.text().required(),
  click: field.record(ClickModel),
}) {}

export class Style extends record<Style>('Style')({
  /** 1 shows the group title and every cell's second text. */
  showTitle: field.int(),
  ...backgroundFields,
  ...cornerFields,
}) {}

export class FuiCellGroup extends record<FuiCellGroup>('FuiCellGroup')({
  ...commonFields,
  title: field.text(),
  color: field.text().required(),
  list: field.list(FuiCell).required(),
  style: field.record(Style).required(),
  wrapper: field.record(Wrapper),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): FuiCellGroup {
    const m = FuiCellGroup.fromJson(json);
    // The record does not mark `wrapper` as required, so it is checked separately here, after
    // parsing and before the group is handed on for drawing.
    need(m.wrapper, 'FuiCellGroup.wrapper', 'object');
    return m;
  }
}
