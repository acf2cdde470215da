export const XIANGWAN_CHANNEL = 'xiangwan';

/** `userId`: the current user's id as decimal text. */
export type XiangwanOpenArgs = { pid: string; appkey: string; userId: string };

/** Channel `xiangwan`: "open" replies a boolean. */
export interface XiangwanPlatform {
  open(args: XiangwanOpenArgs): Promise<boolean>;
}
