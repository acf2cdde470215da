/*
 * Parses the JSON of a title bar component and checks that it holds what drawing needs. Each class
 * lists its fields for record, which supplies fromJson; Style, MoreBtnStyle, Wrapper and Visible
 * are nested inside TitleBar. Callers that mean to draw go through readDrawable, which parses
 * first and then runs the checks in order.
 */
import { field, record } from '@/app/models/record';
import { ClickModel } from '@/app/models/click_model';
import { Visible, Wrapper } from '../wrapper/wrapper_model';
import { need, backgroundFields, commonFields } from '../common/diy_fields';

export class Style extends record<Style>('Style')({
  /** Heading: 0 text, 1 image, 2 image and text. */
  theme: field.int(),
  titleBarIcon: field.text(),
  title: field.text(),
  titleColor: field.text(),
  showSubTitle: field.int(),
  subTitle: field.text(),
  subTitleColor: field.text(),
  ...backgroundFields,
  borderRadius: field.int(),
}) {}

export class MoreBtnStyle extends record<MoreBtnStyle>('MoreBtnStyle')({
  show: field.int(),
  text: field.text(),
  color: field.text(),
  click: field.record(ClickModel),
}) {}

export class TitleBar extends record<TitleBar>('TitleBar')({
  ...commonFields,
  style: field.record(Style),
  wrapper: field.record(Wrapper),
  moreBtnStyle: field.record(MoreBtnStyle),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): TitleBar {
    const m = TitleBar.fromJson(json);
    // The object checks come first because the later ones read inside style and moreBtnStyle.
    need(m.style, 'TitleBar.style', 'object');
    need(m.moreBtnStyle, 'TitleBar.moreBtnStyle', 'object');
    need(m.wrapper, 'TitleBar.wrapper', 'object');
    need(m.moreBtnStyle!.text !== undefined && m.moreBtnStyle!.color !== undefined, 'TitleBar.moreBtnStyle', 'text and color');
    need(m.style!.subTitle !== undefined && m.style!.subTitleColor !== undefined, 'TitleBar.style', 'subTitle and subTitleColor');
    // Theme 1 draws only the image, so a missing titleColor matters just for 0 and 2.
    if (m.style!.theme === 0 || m.style!.theme === 2) need(m.style!.titleColor, 'TitleBar.style.titleColor', 'text');
    return m;
  }
}
