/*
 * Draws the wallet summary: a heading with a withdrawal button, then three figures of the current
 * user that each open a page. Every tap goes through openSignedIn, which chooses between the
 * target route and the login page. The colours come from the model, and isHidden names the parts
 * without which buildChild could not work.
 */
import { navigator } from '@/platform/navigation';
import { du } from '@/platform/screen';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { cornerOf } from '../wrapper/wrapper_model';
import type { Money } from './money_model';
import './vx_money_view.css';

/** A figure as the service sent it; none reads "0.0". */
export function moneyFigure(value: string | undefined): string {
  // Just a missing value is replaced; a sent "0" stays "0" and is not reformatted.
  return value ?? '0.0';
}

/**
 * Opens `route` for a signed-in user (tested at the tap); a signed-out user
 * goes to the login page, which returns to the page that asked.
 */
function openSignedIn(route: string): void {
  // Login state is read here and not while drawing, so a user who signs in after the summary was
  // drawn still reaches the route. The promises are dropped on purpose with void, as nothing waits
  // for the navigation.
  if (findUserBaseController().isLogin) void navigator.toNamed(route);
  else void CommonUtil.openLoginPage();
}

/**
 * One corner code as a CSS length. Unlike cornersOf in the picture swiper, it keeps the size that
 * cornerOf gives instead of a fixed 10.
 */
const corner = (code: number | undefined): string => (cornerOf(code) === 0 ? '0' : du(cornerOf(code)));

class VxMoneyViewState extends DiyCommonState<Money> {
  // Without its frame or its colours the summary cannot be drawn: it shows nothing.
  protected override isHidden(model: Money): boolean {
    // An empty colour text counts as missing as well. The background of the summary itself is not
    // tested, since it may be absent.
    return !model.wrapper || !model.style?.color || !model.buttonStyle?.color || !model.buttonStyle.backgroundColor;
  }

  /**
   * The non-null assertions on style, buttonStyle and their colours rest on the conditions in
   * isHidden; loosen the two together.
   */
  buildChild(model: Money) {
    const style = model.style!;
    const buttonStyle = model.buttonStyle!;
    const user = findUserBaseController().user;
    const color = ColorUtil.stringToColor(style.color!);
    // The radii follow the CSS shorthand order, clockwise from the top left, so bottom right comes
    // before bottom left although the model declares them the other way round. The background
    // image may hold any JSON value, and one that is not text is left out.
    const box = CommonUtil.getBoxDecoration({
      backgroundColor: style.backgroundColor,
      backgroundImage: typeof style.backgroundImage === 'string' ? style.backgroundImage : undefined,
      backgroundPosition: style.backgroundPosition,
      backgroundSize: style.backgroundSize,
      borderRadius: [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius]
        .map(corner)
        .join(' '),
    });
    // The cells appear in this order. The label doubles as the React key and must stay unique, and
    // the middle figure is drawn slightly larger, at 30 against 28.
    const cells = [
      { figure: user.money, size: 28, label: '余额', route: '/user-wallet-log' },
      { figure: user.score, size: 30, label: '积分', route: '/score' },
      { figure: user.gold, size: 28, label: '升级币', route: '/level-gold' },
    ];
    return (
      <div className="vx-money" style={{ ...box, padding: du(20), color }}>
        <div className="vx-money-head" style={{ marginBottom: du(30) }}>
          <span style={{ fontSize: du(28) }}>我的钱包</span>
          <button
            type="button"
            className="vx-money-cash"
            style={{
              color: ColorUtil.stringToColor(buttonStyle.color!),
              background: ColorUtil.stringToColor(buttonStyle.backgroundColor!),
              border: `${du(2)} solid ${ColorUtil.stringToColor(buttonStyle.color!)}`,
              borderRadius: du(25),
              height: du(50),
              padding: `0 ${du(40)}`,
              fontSize: du(22),
            }}
            onClick={() => openSignedIn('/cash')}
          >
            提现
          </button>
        </div>
        <div className="vx-money-cells">
          {cells.map((c) => (
            <button key={c.label} type="button" className="vx-money-cell" style={{ color }} onClick={() => openSignedIn(c.route)}>
              <span className="vx-money-figure" style={{ fontSize: du(c.size), marginBottom: du(20) }}>
                {moneyFigure(c.figure)}
              </span>
              <span style={{ fontSize: du(22) }}>{c.label}</span>
            </button>
          ))}
        </div>
      </div>
    );
  }
}

/** The "money" component: balance, points and upgrade coins of the current user, each opening its page. */
export const VxMoneyView = createDiyView<Money>('VxMoneyView', () => new VxMoneyViewState());
