import { OrderCardFrame, oneLine } from '@/app/components/order_list';
import type { Order } from '../models/order_model';

/** One of the user's orders with its rebate. */
export function OrderCard({ order }: { order: Order }) {
  return (
    <OrderCardFrame
      lead={<span style={oneLine}>订单号：{order.order_no ?? 'null'}</span>}
      status={order.status}
      cover={order.cover}
      platformIcon={order.platform?.icon}
      name={order.name}
      payPrice={order.pay_price}
      time={order.pay_time}
      reward={order.rebate}
    />
  );
}
