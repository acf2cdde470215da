import type { CSSProperties } from 'react';
import { JsonKindError, kindOf, textForm } from '@/app/models/json_reader';
import { field } from '@/app/models/record';
import { spacingOf, type Wrapper } from '../wrapper/wrapper_model';
import { CommonUtil } from '@/app/utils/common_util';

/** A whole number sent as a number or as its text ("300" reads as 300; "300.5" and "3.0" fail). */
export const wholeNumber = () =>
  field.custom(
    (json, path) => {
      if (json === undefined || json === null) return undefined;
      if (typeof json !== 'number' && typeof json !== 'string') throw new JsonKindError(path, 'whole number', kindOf(json));
      const text = textForm(json).trim();
      if (!/^[-+]?\d+$/.test(text)) throw new JsonKindError(path, 'whole number', kindOf(json));
      return Number(text);
    },
    (n) => n,
  );

/** Fails the reading of a component whose view cannot be drawn without `what`. */
export function need(ok: unknown, path: string, what: string): void {
  if (ok === undefined || ok === null || ok === false) throw new JsonKindError(path, what, 'absent');
}

/** The width the frame leaves for the content: 750 less both horizontal margins and paddings. */
export function innerWidth(wrapper: Wrapper | undefined): number {
  return 750 - 2 * spacingOf(wrapper?.horizontalMargin) - 2 * spacingOf(wrapper?.horizontalPadding);
}

/** Corner radius of a "borderRadius" code in design units: 0 square, anything else 10. */
export function radiusOf(code: number | undefined): number {
  return code === 0 ? 0 : 10;
}

/** The keys every component model reads; no view uses them. */
export const commonFields = {
  modelId: field.text(),
  name: field.text(),
  icon: field.text(),
};

/** A component box's own background: colour (or a "line…" gradient), picture, its alignment and fit codes. */
export const backgroundFields = {
  backgroundColor: field.text(),
  backgroundImage: field.text(),
  backgroundPosition: field.int(),
  backgroundSize: field.int(),
};

/** Corner codes, one per corner. */
export const cornerFields = {
  borderTopLeftRadius: field.int(),
  borderTopRightRadius: field.int(),
  borderBottomLeftRadius: field.int(),
  borderBottomRightRadius: field.int(),
};

export interface BackgroundStyle {
  backgroundColor?: string;
  backgroundImage?: string;
  backgroundPosition?: number;
  backgroundSize?: number;
}

/** A box's decoration from its style's background and the given corners. */
export function boxDecoration(style: BackgroundStyle, borderRadius: CSSProperties['borderRadius']): CSSProperties {
  return CommonUtil.getBoxDecoration({
    backgroundColor: style.backgroundColor,
    backgroundImage: style.backgroundImage,
    backgroundPosition: style.backgroundPosition,
    backgroundSize: style.backgroundSize,
    borderRadius,
  });
}
