/*
 * Maps one team order onto the shared order card frame, adding the buyer's avatar and nickname as
 * its lead.
 */
import { du } from '@/platform/screen';
import { Avatar } from '@/app/components/avatar';
import { OrderCardFrame, oneLine } from '@/app/components/order_list';
import defaultAvatar from '@/app/components/diy/user/images/default_avatar.svg';
import type { TeamOrder } from '../models/team_order_model';

/** A team member's order with the commission it brings; the buyer's nickname shows whole. */
export function TeamOrderCard({ order }: { order: TeamOrder }) {
  // The user record may be absent; optional chaining then passes undefined, and the avatar gets a
  // fallback picture.
  const lead = (
    <>
      <Avatar src={order.user?.avatar} size={du(40)} fallback={defaultAvatar} className="team-order-avatar" />
      <span className="team-order-nickname" style={{ ...oneLine, marginLeft: du(10) }}>
        {order.user?.nickname}
      </span>
    </>
  );
  // The reward comes from commssion_reward, not from the commission field beside it.
  return (
    <OrderCardFrame
      lead={lead}
      status={order.status}
      cover={order.order?.cover}
      platformIcon={order.platform?.icon}
      name={order.order?.name}
      payPrice={order.order?.pay_price}
      time={order.create_time}
      reward={order.commssion_reward}
    />
  );
}
