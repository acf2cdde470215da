import { JsonKindError, textForm } from '@/app/models/json_reader';
import { field, record, systemPair } from '@/app/models/record';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** A category of goods, video goods or brands. */
export class HdkCategory extends record<HdkCategory>('HdkCategory')({
  id: field.int(),
  name: field.text(),
}) {}

/** One bottom tab. */
export class Navbar extends record<Navbar>('Navbar')({
  id: field.int(),
  name: field.text(),
  icon: field.text(),
  active_icon: field.text(),
  color: field.text(),
  active_color: field.text(),
  /** A route name, or "/diy" (then `params` carries the page design's `id`). */
  path: field.text(),
  params: field.map(),
}) {}

/** The application id and slot ids of one ad network on one system. */
export class Android extends record<Android>('Android')({
  app_id: field.text(),
  splash_ad_pos_id: field.text(),
  interstitial_ad_pos_id: field.text(),
  express_ad_pos_id: field.text(),
  reward_video_ad_pos_id: field.text(),
  /** Slot of the rewarded videos of type 1. */
  gold_reward_video_ad_pos_id: field.text(),
}) {}

/** Ad ids of one network per system; only `android` is read. */
export class Gromore extends systemPair<Gromore, Android>('Gromore', field.record(Android)) {}
export class Pangle extends systemPair<Pangle, Android>('Pangle', field.record(Android)) {}
export class Tobid extends systemPair<Tobid, Android>('Tobid', field.record(Android)) {}

export class DuoyouConfig extends record<DuoyouConfig>('DuoyouConfig')({
  app_id: field.text(),
  app_secret: field.text(),
}) {}

export class XiangwanConfig extends record<XiangwanConfig>('XiangwanConfig')({
  pid: field.text(),
  app_key: field.text(),
}) {}

export class XianwanConfig extends record<XianwanConfig>('XianwanConfig')({
  app_id: field.text(),
  app_key: field.text(),
}) {}

/** Task-wall credentials per system; only `android` is read. */
export class Duoyou extends systemPair<Duoyou, DuoyouConfig>('Duoyou', field.record(DuoyouConfig)) {}
export class Xiangwan extends systemPair<Xiangwan, XiangwanConfig>('Xiangwan', field.record(XiangwanConfig)) {}
export class Xianwan extends systemPair<Xianwan, XianwanConfig>('Xianwan', field.record(XianwanConfig)) {}

export class Mogu extends record<Mogu>('Mogu')({
  app_id: field.text(),
  app_secret: field.text(),
}) {}

export class Wowan extends record<Wowan>('Wowan')({
  cid: field.text(),
  key: field.text(),
}) {}

export class Shanyou extends record<Shanyou>('Shanyou')({
  channel_id: field.text(),
  secret_key: field.text(),
}) {}

/** The offered new version; also read by the version check of the settings page. */
export class NewVersion extends record<NewVersion>('NewVersion')({
  version: field.text(),
  version_code: field.int(),
  content: field.text(),
  package_url: field.text(),
  /** 1 = the update cannot be declined. */
  is_force: field.int(),
}) {}

/** Analytics application keys. */
export class Umeng extends systemPair<Umeng, string>('Umeng', field.text()) {}

const DECIMAL_INT = /^[+-]?\d+$/;

/** Both 1 and "1" give 1; absent, null (text form "null") and any non-integer text fail. */
function readForceInviteCode(json: unknown, path: string): number {
  const text = textForm(json).trim();
  if (!DECIMAL_INT.test(text)) throw new JsonKindError(path, 'decimal integer', JSON.stringify(text));
  return parseInt(text, 10);
}

const categories = () => field.list(HdkCategory).omitWhenAbsent();

/**
 * The service configuration, parsed once per fetch. A `new Config()` has every
 * field absent; `fromJson` either returns a whole record or throws. `toJson` is
 * the map handed to mini-programs: no task-wall credentials, no `force_invite_code`.
 */
export class Config extends record<Config>('Config')({
  share_goods_url: field.text(),
  hdk_category: categories(),
  hdk_trill_category: categories(),
  hdk_brand_category: categories(),
  /** "tobid" chooses Tobid with Pangle second; anything else Gromore. */
  ad_type: field.text(),
  gromore: field.record(Gromore).omitWhenAbsent(),
  pangle: field.record(Pangle).omitWhenAbsent(),
  privacy_policy: field.text(),
  user_agreement: field.text(),
  /** Empty when the service sends none. */
  platforms: field.list(Platform).or(() => []).writtenAbsentAs(() => []),
  oaid_cert: field.text(),
  xianwan: field.record(Xianwan).notWritten(),
  xiangwan: field.record(Xiangwan).notWritten(),
  navbar: field.list(Navbar).writtenAbsentAs(() => []),
  /** 1 = review mode. */
  is_review: field.int(),
  new_version: field.record(NewVersion),
  shanyou: field.record(Shanyou).notWritten(),
  wowan: field.record(Wowan).notWritten(),
  mogu: field.record(Mogu).notWritten(),
  duoyou: field.record(Duoyou).notWritten(),
  /** 1 = an invite code is required at sign-up. Always set by `fromJson`. */
  force_invite_code: field.custom(readForceInviteCode, (v) => v).notWritten(),
  change_invite_code_gold: field.text(),
  tobid: field.record(Tobid).omitWhenAbsent(),
  splash_ad_range: field.int(),
  express_ad_range: field.int(),
  infocollection: field.text(),
  infocollection_share: field.text(),
  cash_rule: field.text(),
  invite_rule_article_id: field.textForm(),
  /** Always set by `fromJson`. */
  umeng: field.record(Umeng).required(),
  /** "mob" sends SMS codes through the SMS bridge, anything else through the service. */
  sms_channel: field.textForm(),
}) {}
