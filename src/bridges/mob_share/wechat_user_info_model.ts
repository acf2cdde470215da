import { optionalNumber, optionalText, requireMap } from '@/bridges/core/json_fields';

/** The WeChat identity a WeChat login gives. */
export class WechatUserInfoModel {
  avatar: string | null;
  nickname: string | null;
  openId: string | null;
  unionId: string | null;

  constructor(fields: { avatar?: string | null; nickname?: string | null; openId?: string | null; unionId?: string | null } = {}) {
    this.avatar = fields.avatar ?? null;
    this.nickname = fields.nickname ?? null;
    this.openId = fields.openId ?? null;
    this.unionId = fields.unionId ?? null;
  }

  /** Throws on a value of the wrong kind, also in the keys that are checked but not kept. */
  static fromJson(json: unknown): WechatUserInfoModel {
    const map = requireMap(json, 'WechatUserInfoModel');
    optionalNumber(map, 'gender');
    optionalText(map, 'accessToken');
    optionalText(map, 'refreshToken');
    optionalNumber(map, 'expiresIn');
    return new WechatUserInfoModel({
      avatar: optionalText(map, 'avatar'),
      nickname: optionalText(map, 'nickname'),
      openId: optionalText(map, 'openId'),
      unionId: optionalText(map, 'unionId'),
    });
  }
}
