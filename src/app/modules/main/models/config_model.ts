import { JsonKindError, JsonReader, textForm, type JsonObject } from '@/app/models/json_reader';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** A category of goods, video goods or brands. */
export class HdkCategory {
  id?: number;
  name?: string;

  static fromJson(json: unknown, path = 'HdkCategory'): HdkCategory {
    const r = JsonReader.object(json, path);
    const c = new HdkCategory();
    c.id = r.int('id');
    c.name = r.text('name');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** One bottom tab. */
export class Navbar {
  id?: number;
  name?: string;
  icon?: string;
  active_icon?: string;
  color?: string;
  active_color?: string;
  /** A route name, or "/diy" (then `params` carries the page design's `id`). */
  path?: string;
  params?: JsonObject;

  static fromJson(json: unknown, path = 'Navbar'): Navbar {
    const r = JsonReader.object(json, path);
    const n = new Navbar();
    n.id = r.int('id');
    n.name = r.text('name');
    n.icon = r.text('icon');
    n.active_icon = r.text('active_icon');
    n.color = r.text('color');
    n.active_color = r.text('active_color');
    n.path = r.text('path');
    n.params = r.map('params');
    return n;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      active_icon: this.active_icon ?? null,
      color: this.color ?? null,
      active_color: this.active_color ?? null,
      path: this.path ?? null,
      params: this.params ? { ...this.params } : null,
    };
  }
}

/** The application id and slot ids of one ad network on one system. */
export class Android {
  app_id?: string;
  splash_ad_pos_id?: string;
  interstitial_ad_pos_id?: string;
  express_ad_pos_id?: string;
  reward_video_ad_pos_id?: string;
  /** Slot of the rewarded videos of type 1. */
  gold_reward_video_ad_pos_id?: string;

  static fromJson(json: unknown, path = 'Android'): Android {
    const r = JsonReader.object(json, path);
    const a = new Android();
    a.app_id = r.text('app_id');
    a.splash_ad_pos_id = r.text('splash_ad_pos_id');
    a.interstitial_ad_pos_id = r.text('interstitial_ad_pos_id');
    a.express_ad_pos_id = r.text('express_ad_pos_id');
    a.reward_video_ad_pos_id = r.text('reward_video_ad_pos_id');
    a.gold_reward_video_ad_pos_id = r.text('gold_reward_video_ad_pos_id');
    return a;
  }

  toJson(): JsonObject {
    return {
      app_id: this.app_id ?? null,
      splash_ad_pos_id: this.splash_ad_pos_id ?? null,
      interstitial_ad_pos_id: this.interstitial_ad_pos_id ?? null,
      express_ad_pos_id: this.express_ad_pos_id ?? null,
      reward_video_ad_pos_id: this.reward_video_ad_pos_id ?? null,
      gold_reward_video_ad_pos_id: this.gold_reward_video_ad_pos_id ?? null,
    };
  }
}

/** Ad ids of one network per system; only `android` is read. */
abstract class AdNetworkIds {
  android?: Android;
  ios?: Android;

  protected read(json: unknown, path: string): this {
    const r = JsonReader.object(json, path);
    this.android = r.object('android', Android.fromJson);
    this.ios = r.object('ios', Android.fromJson);
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.android) out.android = this.android.toJson();
    if (this.ios) out.ios = this.ios.toJson();
    return out;
  }
}

export class Gromore extends AdNetworkIds {
  static fromJson(json: unknown, path = 'Gromore'): Gromore {
    return new Gromore().read(json, path);
  }
}

export class Pangle extends AdNetworkIds {
  static fromJson(json: unknown, path = 'Pangle'): Pangle {
    return new Pangle().read(json, path);
  }
}

export class Tobid extends AdNetworkIds {
  static fromJson(json: unknown, path = 'Tobid'): Tobid {
    return new Tobid().read(json, path);
  }
}

export class DuoyouConfig {
  app_id?: string;
  app_secret?: string;

  static fromJson(json: unknown, path = 'DuoyouConfig'): DuoyouConfig {
    const r = JsonReader.object(json, path);
    const c = new DuoyouConfig();
    c.app_id = r.text('app_id');
    c.app_secret = r.text('app_secret');
    return c;
  }
}

/** Only `android` is read. */
export class Duoyou {
  android?: DuoyouConfig;
  ios?: DuoyouConfig;

  static fromJson(json: unknown, path = 'Duoyou'): Duoyou {
    const r = JsonReader.object(json, path);
    const d = new Duoyou();
    d.android = r.object('android', DuoyouConfig.fromJson);
    d.ios = r.object('ios', DuoyouConfig.fromJson);
    return d;
  }
}

export class XiangwanConfig {
  pid?: string;
  app_key?: string;

  static fromJson(json: unknown, path = 'XiangwanConfig'): XiangwanConfig {
    const r = JsonReader.object(json, path);
    const c = new XiangwanConfig();
    c.pid = r.text('pid');
    c.app_key = r.text('app_key');
    return c;
  }
}

/** Only `android` is read. */
export class Xiangwan {
  android?: XiangwanConfig;
  ios?: XiangwanConfig;

  static fromJson(json: unknown, path = 'Xiangwan'): Xiangwan {
    const r = JsonReader.object(json, path);
    const x = new Xiangwan();
    x.android = r.object('android', XiangwanConfig.fromJson);
    x.ios = r.object('ios', XiangwanConfig.fromJson);
    return x;
  }
}

export class XianwanConfig {
  app_id?: string;
  app_key?: string;

  static fromJson(json: unknown, path = 'XianwanConfig'): XianwanConfig {
    const r = JsonReader.object(json, path);
    const c = new XianwanConfig();
    c.app_id = r.text('app_id');
    c.app_key = r.text('app_key');
    return c;
  }
}

/** Only `android` is read. */
export class Xianwan {
  android?: XianwanConfig;
  ios?: XianwanConfig;

  static fromJson(json: unknown, path = 'Xianwan'): Xianwan {
    const r = JsonReader.object(json, path);
    const x = new Xianwan();
    x.android = r.object('android', XianwanConfig.fromJson);
    x.ios = r.object('ios', XianwanConfig.fromJson);
    return x;
  }
}

export class Mogu {
  app_id?: string;
  app_secret?: string;

  static fromJson(json: unknown, path = 'Mogu'): Mogu {
    const r = JsonReader.object(json, path);
    const m = new Mogu();
    m.app_id = r.text('app_id');
    m.app_secret = r.text('app_secret');
    return m;
  }

  toJson(): JsonObject {
    return { app_id: this.app_id ?? null, app_secret: this.app_secret ?? null };
  }
}

export class Wowan {
  cid?: string;
  key?: string;

  static fromJson(json: unknown, path = 'Wowan'): Wowan {
    const r = JsonReader.object(json, path);
    const w = new Wowan();
    w.cid = r.text('cid');
    w.key = r.text('key');
    return w;
  }

  toJson(): JsonObject {
    return { cid: this.cid ?? null, key: this.key ?? null };
  }
}

export class Shanyou {
  channel_id?: string;
  secret_key?: string;

  static fromJson(json: unknown, path = 'Shanyou'): Shanyou {
    const r = JsonReader.object(json, path);
    const s = new Shanyou();
    s.channel_id = r.text('channel_id');
    s.secret_key = r.text('secret_key');
    return s;
  }

  toJson(): JsonObject {
    return { channel_id: this.channel_id ?? null, secret_key: this.secret_key ?? null };
  }
}

/** The offered new version; also read by the version check of the settings page. */
export class NewVersion {
  version?: string;
  version_code?: number;
  content?: string;
  package_url?: string;
  /** 1 = the update cannot be declined. */
  is_force?: number;

  static fromJson(json: unknown, path = 'NewVersion'): NewVersion {
    const r = JsonReader.object(json, path);
    const v = new NewVersion();
    v.version = r.text('version');
    v.version_code = r.int('version_code');
    v.content = r.text('content');
    v.package_url = r.text('package_url');
    v.is_force = r.int('is_force');
    return v;
  }

  toJson(): JsonObject {
    return {
      version: this.version ?? null,
      version_code: this.version_code ?? null,
      content: this.content ?? null,
      package_url: this.package_url ?? null,
      is_force: this.is_force ?? null,
    };
  }
}

/** Analytics application keys. */
export class Umeng {
  android?: string;
  ios?: string;

  static fromJson(json: unknown, path = 'Umeng'): Umeng {
    const r = JsonReader.object(json, path);
    const u = new Umeng();
    u.android = r.text('android');
    u.ios = r.text('ios');
    return u;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.android !== undefined) out.android = this.android;
    if (this.ios !== undefined) out.ios = this.ios;
    return out;
  }
}

const DECIMAL_INT = /^[+-]?\d+$/;

/**
 * The service configuration, parsed once per fetch. A `new Config()` has every
 * field absent; `fromJson` either returns a whole record or throws.
 */
export class Config {
  hdk_category?: HdkCategory[];
  hdk_trill_category?: HdkCategory[];
  hdk_brand_category?: HdkCategory[];
  /** "tobid" chooses Tobid with Pangle second; anything else Gromore. */
  ad_type?: string;
  gromore?: Gromore;
  pangle?: Pangle;
  privacy_policy?: string;
  user_agreement?: string;
  /** Empty when the service sends none. */
  platforms?: Platform[];
  oaid_cert?: string;
  xianwan?: Xianwan;
  xiangwan?: Xiangwan;
  navbar?: Navbar[];
  /** 1 = review mode. */
  is_review?: number;
  new_version?: NewVersion;
  shanyou?: Shanyou;
  wowan?: Wowan;
  mogu?: Mogu;
  /** Template with "{platform}", "{itemId}" and "{inviteCode}". */
  share_goods_url?: string;
  duoyou?: Duoyou;
  /** 1 = an invite code is required at sign-up. Always set by `fromJson`. */
  force_invite_code?: number;
  change_invite_code_gold?: string;
  tobid?: Tobid;
  splash_ad_range?: number;
  express_ad_range?: number;
  infocollection?: string;
  infocollection_share?: string;
  cash_rule?: string;
  invite_rule_article_id?: string;
  /** Always set by `fromJson`. */
  umeng?: Umeng;
  /** "mob" sends SMS codes through the SMS bridge, anything else through the service. */
  sms_channel?: string;

  static empty(): Config {
    return new Config();
  }

  static fromJson(json: unknown, path = 'Config'): Config {
    const r = JsonReader.object(json, path);
    const c = new Config();
    c.hdk_category = r.list('hdk_category', HdkCategory.fromJson);
    c.hdk_trill_category = r.list('hdk_trill_category', HdkCategory.fromJson);
    c.hdk_brand_category = r.list('hdk_brand_category', HdkCategory.fromJson);
    c.ad_type = r.text('ad_type');
    c.gromore = r.object('gromore', Gromore.fromJson);
    c.pangle = r.object('pangle', Pangle.fromJson);
    c.privacy_policy = r.text('privacy_policy');
    c.user_agreement = r.text('user_agreement');
    c.platforms = r.list('platforms', Platform.fromJson) ?? [];
    c.oaid_cert = r.text('oaid_cert');
    c.xianwan = r.object('xianwan', Xianwan.fromJson);
    c.xiangwan = r.object('xiangwan', Xiangwan.fromJson);
    c.navbar = r.list('navbar', Navbar.fromJson);
    c.is_review = r.int('is_review');
    c.new_version = r.object('new_version', NewVersion.fromJson);
    c.shanyou = r.object('shanyou', Shanyou.fromJson);
    c.wowan = r.object('wowan', Wowan.fromJson);
    c.mogu = r.object('mogu', Mogu.fromJson);
    c.share_goods_url = r.text('share_goods_url');
    c.duoyou = r.object('duoyou', Duoyou.fromJson);
    c.force_invite_code = r.parse('force_invite_code', readForceInviteCode);
    c.change_invite_code_gold = r.text('change_invite_code_gold');
    c.tobid = r.object('tobid', Tobid.fromJson);
    c.splash_ad_range = r.int('splash_ad_range');
    c.express_ad_range = r.int('express_ad_range');
    c.infocollection = r.text('infocollection');
    c.infocollection_share = r.text('infocollection_share');
    c.cash_rule = r.text('cash_rule');
    c.invite_rule_article_id = r.optTextOf('invite_rule_article_id');
    c.umeng = r.requireObject('umeng', Umeng.fromJson);
    c.sms_channel = r.optTextOf('sms_channel');
    return c;
  }

  /** The map handed to mini-programs: no task-wall credentials, no `force_invite_code`. */
  toJson(): JsonObject {
    const out: JsonObject = { share_goods_url: this.share_goods_url ?? null };
    if (this.hdk_category) out.hdk_category = this.hdk_category.map((x) => x.toJson());
    if (this.hdk_trill_category) out.hdk_trill_category = this.hdk_trill_category.map((x) => x.toJson());
    if (this.hdk_brand_category) out.hdk_brand_category = this.hdk_brand_category.map((x) => x.toJson());
    out.ad_type = this.ad_type ?? null;
    if (this.gromore) out.gromore = this.gromore.toJson();
    if (this.pangle) out.pangle = this.pangle.toJson();
    out.privacy_policy = this.privacy_policy ?? null;
    out.user_agreement = this.user_agreement ?? null;
    out.platforms = (this.platforms ?? []).map((p) => p.toJson());
    out.oaid_cert = this.oaid_cert ?? null;
    out.navbar = (this.navbar ?? []).map((n) => n.toJson());
    out.is_review = this.is_review ?? null;
    out.new_version = this.new_version?.toJson() ?? null;
    out.change_invite_code_gold = this.change_invite_code_gold ?? null;
    if (this.tobid) out.tobid = this.tobid.toJson();
    out.splash_ad_range = this.splash_ad_range ?? null;
    out.express_ad_range = this.express_ad_range ?? null;
    out.infocollection = this.infocollection ?? null;
    out.infocollection_share = this.infocollection_share ?? null;
    out.cash_rule = this.cash_rule ?? null;
    out.invite_rule_article_id = this.invite_rule_article_id ?? null;
    out.umeng = this.umeng?.toJson() ?? null;
    out.sms_channel = this.sms_channel ?? null;
    return out;
  }
}

/** Both 1 and "1" give 1; absent, null (text form "null") and any non-integer text fail. */
function readForceInviteCode(json: unknown, path: string): number {
  const text = textForm(json).trim();
  if (!DECIMAL_INT.test(text)) throw new JsonKindError(path, 'decimal integer', JSON.stringify(text));
  return parseInt(text, 10);
}
