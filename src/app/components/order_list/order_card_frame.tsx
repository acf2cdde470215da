/*
 * Draws one order as a card from values its caller has already prepared; only the status is turned
 * into text here, by `orderStatusText`. The card holds no state and handles no taps. Its top and
 * bottom lines share the same two style objects, and the goods sit between them inside hairline
 * borders.
 */
import type { ReactNode } from 'react';
import { du } from '@/platform/screen';
import { orderStatusText } from './order_states';

/**
 * Evaluated once, when the module loads, and shared by all cards, so it must not depend on an
 * order's data.
 */
const grey = { color: '#767676', fontSize: du(24) } as const;
/** A one-line text that ends in an ellipsis when it is too long. */
export const oneLine = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * Pushes two children to opposite edges; the gap keeps them 20 apart even when the left one is
 * long.
 */
const ends = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: du(20) } as const;

export interface OrderCardFields {
  /** The left end of the top line: the order number, or the buyer. */
  lead: ReactNode;
  /**
   * Handed to `orderStatusText` even when undefined.
   */
  status: number | undefined;
  cover: string | undefined;
  platformIcon: string | undefined;
  /**
   * Cut after two lines, with the platform icon taking room on the first; a long word may break
   * anywhere.
   */
  name: string | undefined;
  /**
   * Shown as given after a separate "¥", so it should carry no currency sign of its own.
   */
  payPrice: string | undefined;
  time: string | undefined;
  /** The commission the order brings, after "佣金：¥". */
  reward: string | undefined;
}

/** One order card, not tappable: who or which order, the goods with the paid price, when, and the commission. */
export function OrderCardFrame({ lead, status, cover, platformIcon, name, payPrice, time, reward }: OrderCardFields) {
  // The lead's wrapper may shrink to nothing while the status keeps its full width, so a lead
  // styled with `oneLine` can end in an ellipsis. The text column is 140 high like the cover,
  // which puts the name at its top and the price at its bottom; change both heights together.
  return (
    // Padding, not margin: the virtual list measures the row box.
    <div style={{ padding: `0 ${du(20)} ${du(30)}` }}>
      <div className="order-card" style={{ background: '#fff', borderRadius: du(10), padding: du(20) }}>
        <div style={{ ...ends, ...grey }}>
          <div style={{ minWidth: 0, display: 'flex', alignItems: 'center' }}>{lead}</div>
          <span className="order-status" style={{ flex: 'none' }}>
            {orderStatusText(status)}
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            margin: `${du(20)} 0`,
            padding: `${du(20)} 0`,
            borderTop: `${du(1)} solid rgba(0, 0, 0, 0.1)`,
            borderBottom: `${du(1)} solid rgba(0, 0, 0, 0.1)`,
          }}
        >
          <img src={cover} alt="" style={{ width: du(140), height: du(140), borderRadius: du(5), objectFit: 'cover', flex: 'none', background: '#F2F2F2' }} />
          <div style={{ marginLeft: du(20), flex: '1 1 0', minWidth: 0, height: du(140), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div
              className="order-title"
              style={{
                color: '#000',
                fontSize: du(24),
                fontWeight: 500,
                lineHeight: 1.4,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              <img src={platformIcon} alt="" style={{ width: du(30), height: du(30), marginRight: du(10), verticalAlign: 'middle', position: 'relative', top: du(-2) }} />
              {name}
            </div>
            <div style={{ color: '#FF3333', display: 'flex', alignItems: 'baseline' }}>
              <span style={{ fontSize: du(24), fontWeight: 600, position: 'relative', top: du(-5), marginRight: du(5) }}>¥</span>
              <span className="order-pay-price" style={{ fontSize: du(30), fontWeight: 500 }}>
                {payPrice}
              </span>
            </div>
          </div>
        </div>
        <div style={{ ...ends, ...grey }}>
          <span>{time}</span>
          <span className="order-rebate">佣金：¥{reward ?? 'null'}</span>
        </div>
      </div>
    </div>
  );
}
