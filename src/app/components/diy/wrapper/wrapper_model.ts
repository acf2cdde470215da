import { JsonReader } from '@/app/models/json_reader';

/** The common frame of a design component: spacing codes, background and corner codes. */
export class Wrapper {
  paddingTop?: number;
  paddingBottom?: number;
  horizontalPadding?: number;
  marginTop?: number;
  marginBottom?: number;
  horizontalMargin?: number;
  /** A colour text, or a gradient text beginning with "line". */
  backgroundColor?: string;
  /** Taken as text whatever kind arrives. */
  backgroundImage?: string;
  backgroundPosition?: number;
  backgroundSize?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;

  static fromJson(json: unknown, path = 'Wrapper'): Wrapper {
    const r = JsonReader.object(json, path);
    const w = new Wrapper();
    w.paddingTop = r.int('paddingTop');
    w.paddingBottom = r.int('paddingBottom');
    w.horizontalPadding = r.int('horizontalPadding');
    w.marginTop = r.int('marginTop');
    w.marginBottom = r.int('marginBottom');
    w.horizontalMargin = r.int('horizontalMargin');
    w.backgroundColor = r.text('backgroundColor');
    w.backgroundImage = r.optTextOf('backgroundImage');
    w.backgroundPosition = r.int('backgroundPosition');
    w.backgroundSize = r.int('backgroundSize');
    w.borderTopLeftRadius = r.int('borderTopLeftRadius');
    w.borderTopRightRadius = r.int('borderTopRightRadius');
    w.borderBottomLeftRadius = r.int('borderBottomLeftRadius');
    w.borderBottomRightRadius = r.int('borderBottomRightRadius');
    return w;
  }
}

/** Who sees a component: by login state and member level. */
export class Visible {
  /** 0: anyone unless a level is named; 1: signed-in only; 2: signed-out only. */
  isLogin?: number;
  /** 1: level ≥ levelId, 2: level ≤ levelId, 3: level = levelId. */
  levelType?: number;
  levelId?: number;

  static fromJson(json: unknown, path = 'Visible'): Visible {
    const r = JsonReader.object(json, path);
    const v = new Visible();
    v.isLogin = r.int('isLogin');
    v.levelType = r.int('levelType');
    v.levelId = r.int('levelId');
    return v;
  }
}

/** Design units of a spacing code: 0, 1 and 2 give 0, 10 and 20; anything else, absent too, 30. */
export function spacingOf(code: number | undefined): number {
  switch (code) {
    case 0:
      return 0;
    case 1:
      return 10;
    case 2:
      return 20;
    default:
      return 30;
  }
}

/** Design units of a corner code: 0 is square; anything else, absent too, a radius of 10. */
export function cornerOf(code: number | undefined): number {
  return code === 0 ? 0 : 10;
}
