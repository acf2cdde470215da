import { du } from '@/platform/screen';
import './coupon_pill.css';

/** The posters' red coupon pill: "券", a dashed tear line and the amount in yuan. */
export function CouponPill({ amount }: { amount: string }) {
  return (
    <span className="coupon-pill" style={{ height: du(40), borderRadius: du(5), padding: `0 ${du(10)}` }}>
      <span className="coupon-pill-mark" style={{ width: du(30), height: du(40), fontSize: du(26) }}>
        券
      </span>
      <span className="coupon-pill-dash" style={{ height: du(40) }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <i key={i} style={{ width: du(2), height: du(5) }} />
        ))}
      </span>
      <span className="coupon-pill-value" style={{ fontSize: du(24), padding: `0 ${du(10)}` }}>
        {amount}元
      </span>
    </span>
  );
}
