import { JsonReader, textForm, type JsonObject } from '@/app/models/json_reader';

export class FriendCommissionRate {
  rate?: string;

  static fromJson(json: unknown, path = 'FriendCommissionRate'): FriendCommissionRate {
    const r = JsonReader.object(json, path);
    const f = new FriendCommissionRate();
    f.rate = r.text('rate');
    return f;
  }

  toJson(): JsonObject {
    return { rate: this.rate ?? null };
  }
}

/** One upgrade condition of a level. */
export class Condition {
  type?: string;
  friend_type?: number;
  /** The text form of whatever the service sends: 5 gives "5", absent gives "null". */
  num?: string;
  friend_level_id?: number;

  static fromJson(json: unknown, path = 'Condition'): Condition {
    const r = JsonReader.object(json, path);
    const c = new Condition();
    c.type = r.text('type');
    c.friend_type = r.int('friend_type');
    c.num = r.textOf('num');
    c.friend_level_id = r.int('friend_level_id');
    return c;
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      friend_type: this.friend_type ?? null,
      num: this.num ?? null,
      friend_level_id: this.friend_level_id ?? null,
    };
  }
}

/** A member level; `commission_rate` is a decimal text in percent. */
export class Level {
  id?: number;
  name?: string;
  icon?: string;
  background_image?: string;
  commission_rate?: string;
  /** Absent (not empty) when the service omits it. */
  friend_commission_rate?: FriendCommissionRate[];
  /** Absent (not empty) when the service omits it. */
  condition?: Condition[];
  content?: string;
  create_time?: string;
  update_time?: string;

  static fromJson(json: unknown, path = 'Level'): Level {
    const r = JsonReader.object(json, path);
    const l = new Level();
    l.id = r.int('id');
    l.name = r.text('name');
    l.icon = r.text('icon');
    l.background_image = r.text('background_image');
    l.commission_rate = r.text('commission_rate');
    l.friend_commission_rate = r.list('friend_commission_rate', FriendCommissionRate.fromJson);
    l.condition = r.list('condition', Condition.fromJson);
    l.content = r.text('content');
    l.create_time = r.text('create_time');
    l.update_time = r.text('update_time');
    return l;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      background_image: this.background_image ?? null,
      commission_rate: this.commission_rate ?? null,
    };
    if (this.friend_commission_rate) out.friend_commission_rate = this.friend_commission_rate.map((f) => f.toJson());
    if (this.condition) out.condition = this.condition.map((c) => c.toJson());
    out.content = this.content ?? null;
    out.create_time = this.create_time ?? null;
    out.update_time = this.update_time ?? null;
    return out;
  }
}

/**
 * The signed-in user as the service describes it; the empty user (no `id`) stands
 * for nobody. `money`, `score` and `gold` arrive and stay texts.
 */
export class User {
  /** Absent for the empty user. */
  id?: number;
  username?: string;
  nickname?: string;
  invite_code?: string;
  mobile?: string;
  avatar?: string;
  /** Holder's name of the bound Alipay account. */
  real_name?: string;
  /** Absent when no Alipay account is bound. */
  alipay?: string;
  create_time?: string;
  money?: string;
  score?: string;
  gold?: string;
  token?: string;
  user_id?: string;
  expiretime?: number;
  expires_in?: number;
  level?: Level;
  /** Absent at the top level. */
  next_level?: Level;
  /** Codes of the authorised platforms, as texts; empty when the service sends none. */
  auth_platform?: string[];
  notice_num = 0;
  message_num = 0;

  static empty(): User {
    return new User();
  }

  static fromJson(json: unknown, path = 'User'): User {
    const r = JsonReader.object(json, path);
    const u = new User();
    u.id = r.int('id');
    u.username = r.text('username');
    u.nickname = r.text('nickname');
    u.invite_code = r.text('invite_code');
    u.mobile = r.text('mobile');
    u.avatar = r.text('avatar');
    u.real_name = r.text('real_name');
    u.alipay = r.text('alipay');
    u.create_time = r.text('create_time');
    u.money = r.text('money');
    u.score = r.text('score');
    u.gold = r.text('gold');
    u.token = r.text('token');
    u.user_id = r.text('user_id');
    u.expiretime = r.int('expiretime');
    u.expires_in = r.int('expires_in');
    u.level = r.object('level', Level.fromJson);
    u.next_level = r.object('next_level', Level.fromJson);
    u.auth_platform = r.list('auth_platform', (v) => textForm(v)) ?? [];
    u.notice_num = r.intOr('notice_num', 0);
    u.message_num = r.intOr('message_num', 0);
    return u;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      username: this.username ?? null,
      nickname: this.nickname ?? null,
      invite_code: this.invite_code ?? null,
      mobile: this.mobile ?? null,
      avatar: this.avatar ?? null,
      real_name: this.real_name ?? null,
      alipay: this.alipay ?? null,
      create_time: this.create_time ?? null,
      money: this.money ?? null,
      score: this.score ?? null,
      gold: this.gold ?? null,
      token: this.token ?? null,
      user_id: this.user_id ?? null,
      expiretime: this.expiretime ?? null,
      expires_in: this.expires_in ?? null,
    };
    if (this.level) out.level = this.level.toJson();
    if (this.next_level) out.next_level = this.next_level.toJson();
    out.auth_platform = this.auth_platform ? [...this.auth_platform] : null;
    out.notice_num = this.notice_num;
    out.message_num = this.message_num;
    return out;
  }
}
