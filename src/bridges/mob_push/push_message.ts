/** Kinds of push event, by their wire number 0 to 5. */
export const PushMessageType = {
  PushMessageTypeTCP: 'PushMessageTypeTCP',
  PushMessageTypeUDP: 'PushMessageTypeUDP',
  PushMessageTypeCustom: 'PushMessageTypeCustom',
  PushMessageTypeAPNs: 'PushMessageTypeAPNs',
  PushMessageTypeLocal: 'PushMessageTypeLocal',
  PushMessageTypeClicked: 'PushMessageTypeClicked',
} as const;
export type PushMessageType = (typeof PushMessageType)[keyof typeof PushMessageType];

const byNumber: readonly PushMessageType[] = [
  PushMessageType.PushMessageTypeTCP,
  PushMessageType.PushMessageTypeUDP,
  PushMessageType.PushMessageTypeCustom,
  PushMessageType.PushMessageTypeAPNs,
  PushMessageType.PushMessageTypeLocal,
  PushMessageType.PushMessageTypeClicked,
];

/** An integer outside 0 to 5 counts as TCP. */
export function pushMessageTypeOf(wire: number): PushMessageType {
  return byNumber[wire] ?? PushMessageType.PushMessageTypeTCP;
}

/** One push event: its kind and the payload exactly as the native half sent it. */
export class PushMessage {
  readonly type: PushMessageType;
  readonly data: unknown;

  constructor(type: PushMessageType, data: unknown) {
    this.type = type;
    this.data = data;
  }
}
