import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { useCachedImage } from '@/platform/image';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { CommonUtil } from '@/app/utils/common_util';
import { cornerOf, spacingOf, type Visible, type Wrapper } from './wrapper_model';

/** What the visibility rule reads of the current user. */
export interface Viewer {
  isLogin: boolean;
  /** The id of the user's member level. */
  levelId?: number;
}

/**
 * The level test of a rule. A rule without "levelId" names no level and passes;
 * a user without a level cannot be shown to meet one.
 */
export function judgmentLevel(visible: Visible, levelId: number | undefined): boolean {
  const { levelType, levelId: wanted } = visible;
  if (levelType !== 1 && levelType !== 2 && levelType !== 3) return true;
  if (wanted === undefined) return true;
  if (levelId === undefined) return false;
  if (levelType === 1) return levelId >= wanted;
  if (levelType === 2) return levelId <= wanted;
  return levelId === wanted;
}

/** Whether the rule shows the component to this viewer. */
export function onShowComponent(visible: Visible | undefined, viewer: Viewer): boolean {
  if (!visible) return true;
  switch (visible.isLogin) {
    case 0:
      if (visible.levelId === undefined) return true;
      return viewer.isLogin && judgmentLevel(visible, viewer.levelId);
    case 1:
      return viewer.isLogin && judgmentLevel(visible, viewer.levelId);
    case 2:
      return !viewer.isLogin;
    default:
      return true;
  }
}

/** The frame's box: outer spacing as padding of an outer box, so vertical margins never collapse. */
/** `backgroundImage` is the address to draw the frame's picture from (its cached copy). */
export function frameStyles(wrapper: Wrapper, backgroundImage = wrapper.backgroundImage): { outer: CSSProperties; inner: CSSProperties } {
  const h = du(spacingOf(wrapper.horizontalMargin));
  const outer: CSSProperties = {
    padding: `${du(spacingOf(wrapper.marginTop))} ${h} ${du(spacingOf(wrapper.marginBottom))}`,
  };
  const ph = du(spacingOf(wrapper.horizontalPadding));
  const radius = [
    wrapper.borderTopLeftRadius,
    wrapper.borderTopRightRadius,
    wrapper.borderBottomRightRadius,
    wrapper.borderBottomLeftRadius,
  ]
    .map((c) => (cornerOf(c) === 0 ? '0' : du(cornerOf(c))))
    .join(' ');
  const inner: CSSProperties = {
    ...CommonUtil.getBoxDecoration({
      backgroundColor: wrapper.backgroundColor,
      backgroundImage,
      backgroundSize: wrapper.backgroundSize,
      backgroundPosition: wrapper.backgroundPosition,
      borderRadius: radius,
    }),
    padding: `${du(spacingOf(wrapper.paddingTop))} ${ph} ${du(spacingOf(wrapper.paddingBottom))}`,
  };
  return { outer, inner };
}

export function currentViewer(): Viewer {
  const user = findUserBaseController();
  return { isLogin: user.isLogin, levelId: user.user.level?.id };
}

export interface VxWrapperViewProps {
  children?: ReactNode;
  /** Without it the content shows unframed. */
  wrapper?: Wrapper;
  visible?: Visible;
}

/**
 * The common frame of every design component. It follows the current user, so
 * a sign-in or sign-out shows or hides components without a reload; a hidden
 * component takes no space and its content is not drawn.
 */
export const VxWrapperView = observer(function VxWrapperView({ children, wrapper, visible }: VxWrapperViewProps) {
  const background = useCachedImage(wrapper?.backgroundImage ?? undefined);
  if (!onShowComponent(visible, currentViewer())) return null;
  if (!wrapper) return <div className="vx-wrapper">{children}</div>;
  const { outer, inner } = frameStyles(wrapper, wrapper.backgroundImage == null ? wrapper.backgroundImage : background);
  return (
    <div className="vx-wrapper" style={outer}>
      <div className="vx-wrapper-box" style={inner}>
        {children}
      </div>
    </div>
  );
});
