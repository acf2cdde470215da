/*
 * Draws the withdrawal page: payout method, amount form with the balance, rules and a submit
 * button. State lives in the controller: typing and the withdraw-all button both write the amount
 * there, and the form shows it again from there. Submitting only calls `onSubmit`, which
 * validates, sends and reports by itself, so the page handles no result.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { dropFocus } from '@/app/components/drop_focus';
import { ColorUtil } from '@/app/utils/color_util';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import alipayIcon from '../assets/alipay.svg';
import { CashController } from '../controllers/cash_controller';
import './cash_view.css';

const black: CSSProperties = { color: '#000' };

/**
 * `flex: 'none'` keeps the thin gradient bar at its full width when the text needs the room.
 */
function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: du(4), height: du(24), marginRight: du(15), background: 'linear-gradient(to bottom, #52D0FF, #BF7AFF)', flex: 'none' }} />
      <span style={{ ...black, fontSize: du(28) }}>{text}</span>
    </div>
  );
}

/** The payout method: Alipay is the only one, and tapping it does nothing. */
function PayoutCard() {
  // The divider's negative side margins cancel the card's padding, 30 on the right and 40 on the
  // left, so it runs from edge to edge. A change to that padding must be made in both places.
  return (
    <div style={{ background: '#fff', borderRadius: du(20), padding: `${du(40)} ${du(30)} ${du(35)} ${du(40)}`, marginBottom: du(100) }}>
      <Heading text="到账方式" />
      <div style={{ height: du(2), margin: `${du(15)} ${du(-30)} 0 ${du(-40)}`, background: '#F2F2F2' }} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: du(35) }}>
        <img src={alipayIcon} alt="" style={{ width: du(48), height: du(49) }} />
        <span style={{ ...black, fontSize: du(26), marginLeft: du(15) }}>支付宝</span>
      </div>
    </div>
  );
}

/**
 * An observer of its own, so the balance is read here and not in the form around it. Without a
 * balance the line prints "null", and the button then empties the field.
 */
const BalanceLine = observer(function BalanceLine({ controller }: { controller: CashController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: du(20), fontSize: du(24) }}>
      <span className="cash-balance" style={{ color: '#B2B2B2' }}>
        当前可提现余额：{controller.balance ?? 'null'}
      </span>
      <button type="button" className="cash-draw-all touch-target" onClick={() => controller.onDrawAll()}>
        全部提现
      </button>
    </div>
  );
});

/**
 * The input is controlled: each change goes through `onAmountChange`, which updates the field's
 * text and the request body together. Typing does not remove an error message; it stays until the
 * next submit validates again or a success clears the field.
 */
const AmountForm = observer(function AmountForm({ controller }: { controller: CashController }) {
  return (
    <div>
      <div style={{ ...black, fontSize: du(28), marginBottom: du(30) }}>提现金额（元）</div>
      <input
        className="cash-amount-input"
        name="money"
        type="text"
        autoComplete="off"
        placeholder="请输入提现金额"
        value={controller.amount}
        aria-invalid={controller.amountError ? true : undefined}
        onChange={(e) => controller.onAmountChange(e.target.value)}
      />
      {controller.amountError ? (
        <div className="cash-amount-error" role="alert">
          {controller.amountError}
        </div>
      ) : null}
      <BalanceLine controller={controller} />
    </div>
  );
});

/** "/cash": the balance withdrawal page. */
export const CashView = observer(function CashView() {
  // The form and the submit button must share this one controller, since the button sends what the
  // form wrote into it.
  const controller = useFindOrPut(CashController, () => new CashController());
  // The rules are read once, when the page is built.
  const [rule] = useState(() => findMainController().config.cash_rule ?? '');
  const ruleColor = ColorUtil.stringToColor('#666666');
  return (
    <div className="cash-page" onPointerDown={dropFocus}>
      <AppBar
        title="余额提现"
        action={
          <button type="button" className="cash-record-link" onClick={() => void navigator.toNamed('/cash-record').catch(() => undefined)}>
            提现记录
          </button>
        }
      />
      <div className="cash-scroll">
        <PayoutCard />
        <AmountForm controller={controller} />
        <div style={{ ...black, fontSize: du(28), margin: `${du(100)} 0 ${du(30)}` }}>提现规则</div>
        <div className="cash-rule" style={{ color: ruleColor, fontSize: du(26) }}>
          {rule}
        </div>
      </div>
      <div className="cash-bottom-bar">
        <button type="button" className="cash-submit" onClick={() => void controller.onSubmit()}>
          确认提现
        </button>
      </div>
    </div>
  );
});
