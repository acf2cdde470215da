/** The rebate-state chips above an order list, with the `status` each sends (none for "全部"). */
export const ORDER_STATE_CHIPS: readonly { label: string; status: number | undefined }[] = [
  { label: '全部', status: undefined },
  { label: '即将到账', status: 0 },
  { label: '已到账', status: 1 },
  { label: '已失效', status: 2 },
];

/** An order's rebate state: 0 coming, 1 credited, anything else (or none) void. */
export function orderStatusText(status: number | undefined): string {
  if (status === 0) return '即将到账';
  if (status === 1) return '已到账';
  return '已失效';
}

/** The registry tag of a platform tab's list; the "全部" tab, which has no code, writes the word null. */
export function orderTabTag(prefix: string, platform: string | undefined): string {
  return `${prefix}${platform ?? 'null'}`;
}
