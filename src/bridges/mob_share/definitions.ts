export const MOB_SHARE_CHANNEL = 'mob_share';

/** Share targets, in this order. */
export const SharePlatform = {
  wechatFriend: 'wechatFriend',
  wechatCircle: 'wechatCircle',
  qqFriend: 'qqFriend',
} as const;
export type SharePlatform = (typeof SharePlatform)[keyof typeof SharePlatform];

const wireText: Record<SharePlatform, string> = {
  wechatFriend: 'wechat_friend',
  wechatCircle: 'wechat_circle',
  qqFriend: 'qq_friend',
};

export const SharePlatformValue = {
  /** The text the channel knows the target by. */
  value(platform: SharePlatform): string {
    return wireText[platform];
  },
};

export type ShareTextArgs = { platform: string; text: string };
/** `image`: a local file path or an image address. */
export type ShareImageArgs = { platform: string; image: string };
export type ShareImagesArgs = { platform: string; images: string[] };
export type ShareLinkArgs = { platform: string; title: string | null; text: string | null; image: string | null; url: string };
/** `video`: the local path of a video file. */
export type ShareVideoArgs = { platform: string; video: string };

/**
 * Channel `mob_share`: every share method replies a boolean; "wxLogin" replies a map whose
 * "data" map holds the WeChat identity.
 */
export interface MobSharePlatform {
  shareText(args: ShareTextArgs): Promise<boolean>;
  shareImage(args: ShareImageArgs): Promise<boolean>;
  shareImages(args: ShareImagesArgs): Promise<boolean>;
  shareLink(args: ShareLinkArgs): Promise<boolean>;
  shareVideo(args: ShareVideoArgs): Promise<boolean>;
  wxLogin(): Promise<Record<string, unknown>>;
}
