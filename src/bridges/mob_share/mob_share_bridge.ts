import { NativeChannel } from '@/bridges/core/native_channel';
import { requireMap } from '@/bridges/core/json_fields';
import {
  MOB_SHARE_CHANNEL,
  SharePlatformValue,
  type MobSharePlatform,
  type ShareImageArgs,
  type ShareImagesArgs,
  type ShareLinkArgs,
  type SharePlatform,
  type ShareTextArgs,
  type ShareVideoArgs,
} from './definitions';
import { WechatUserInfoModel } from './wechat_user_info_model';
import { MobShareWeb } from './web';

export class MobShareChannel implements MobSharePlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  shareText(args: ShareTextArgs): Promise<boolean> {
    return this.channel.invokeBool('shareText', args);
  }

  shareImage(args: ShareImageArgs): Promise<boolean> {
    return this.channel.invokeBool('shareImage', args);
  }

  shareImages(args: ShareImagesArgs): Promise<boolean> {
    return this.channel.invokeBool('shareImages', args);
  }

  shareLink(args: ShareLinkArgs): Promise<boolean> {
    return this.channel.invokeBool('shareLink', args);
  }

  shareVideo(args: ShareVideoArgs): Promise<boolean> {
    return this.channel.invokeBool('shareVideo', args);
  }

  wxLogin(): Promise<Record<string, unknown>> {
    return this.channel.invokeMap('wxLogin');
  }
}

let instance: MobSharePlatform | undefined;

function native(): MobSharePlatform {
  instance ??= new MobShareChannel(NativeChannel.register(MOB_SHARE_CHANNEL, new MobShareWeb()));
  return instance;
}

/** Sharing to WeChat and QQ, and WeChat login. */
export class MobShareBridge {
  private constructor() {}

  static shareText(platform: SharePlatform, text: string): Promise<boolean> {
    return native().shareText({ platform: SharePlatformValue.value(platform), text });
  }

  /** `image`: a local file path or an image address. */
  static shareImage(image: string, platform: SharePlatform): Promise<boolean> {
    return native().shareImage({ platform: SharePlatformValue.value(platform), image });
  }

  /** Each image a local file path or an image address. */
  static shareImages(images: string[], platform: SharePlatform): Promise<boolean> {
    return native().shareImages({ platform: SharePlatformValue.value(platform), images: [...images] });
  }

  /** A link card: `image` is the card's picture address. */
  static shareLink(
    platform: SharePlatform,
    title: string | null,
    text: string | null,
    image: string | null,
    url: string,
  ): Promise<boolean> {
    return native().shareLink({ platform: SharePlatformValue.value(platform), title, text, image, url });
  }

  /** `video`: the local path of a video file. */
  static shareVideo(platform: SharePlatform, video: string): Promise<boolean> {
    return native().shareVideo({ platform: SharePlatformValue.value(platform), video });
  }

  /** Fails when the reply has no "data" map or a key of it has the wrong kind. */
  static async wxLogin(): Promise<WechatUserInfoModel> {
    const reply = await native().wxLogin();
    return WechatUserInfoModel.fromJson({ ...requireMap(reply.data, 'wxLogin "data"') });
  }
}
