/** "好货专区": the good-goods posts. */
export function GoodGoodsView() {
  return <div className="good-goods-tab" />;
}
