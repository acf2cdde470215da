import { field, record } from '@/app/models/record';

/** The common frame of a design component: spacing codes, background and corner codes. */
export class Wrapper extends record<Wrapper>('Wrapper')({
  paddingTop: field.int(),
  paddingBottom: field.int(),
  horizontalPadding: field.int(),
  marginTop: field.int(),
  marginBottom: field.int(),
  horizontalMargin: field.int(),
  /** A colour text, or a gradient text beginning with "line". */
  backgroundColor: field.text(),
  /** Taken as text whatever kind arrives. */
  backgroundImage: field.textForm(),
  backgroundPosition: field.int(),
  backgroundSize: field.int(),
  borderTopLeftRadius: field.int(),
  borderTopRightRadius: field.int(),
  borderBottomLeftRadius: field.int(),
  borderBottomRightRadius: field.int(),
}) {}

/** Who sees a component: by login state and member level. */
export class Visible extends record<Visible>('Visible')({
  /** 0: anyone unless a level is named; 1: signed-in only; 2: signed-out only. */
  isLogin: field.int(),
  /** 1: level ≥ levelId, 2: level ≤ levelId, 3: level = levelId. */
  levelType: field.int(),
  levelId: field.int(),
}) {}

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
