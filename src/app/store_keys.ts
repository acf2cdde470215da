/**
 * Every key the app keeps on the phone, each with its reader and default. Code
 * reads and writes the store only through these entries; a stored value that no
 * longer reads gives the default.
 *
 * A feature adds its key here, on a line of its own:
 *
 * ```ts
 * lastTab: kvKey<number>('last_tab', { read: (v) => (typeof v === 'number' ? v : undefined), write: (v) => v }, () => 0),
 * seenGuide: flagKey('seen_guide', 1),          // only presence counts
 * ```
 *
 * and uses it as `storeKeys.lastTab.read()`, `storeKeys.seenGuide.write(true)`.
 */
import { flagKey, kvKey, secureKey, textKey, type KeyCodec, type KvValue, type StoredKey } from '@/platform/storage';
import { User } from '@/app/modules/user/models/user_model';
import { Goods } from '@/app/modules/goods/models/goods_model';

/** The user as the JSON text of its `toJson`; the copy never carries the login token. */
const userText: KeyCodec<User | undefined> = {
  read: (v) => User.fromJson(typeof v === 'string' ? (JSON.parse(v) as unknown) : v),
  write: (u) => (u ? JSON.stringify({ ...u.toJson(), token: null }) : undefined),
};

/** Texts only; anything else in the list is skipped. */
const textList: KeyCodec<string[]> = {
  read: (v) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined),
  write: (list) => [...list],
};

/** Goods in the map form of `Goods.toJson`. */
const goodsList: KeyCodec<Goods[]> = {
  read: (v) => Goods.listFromJson(v),
  write: (list) => list.map((g) => g.toJson()) as KvValue,
};

/** An integer, or none (written as a removal). */
const optionalInt: KeyCodec<number | undefined> = {
  read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined),
  write: (v) => v,
};

export const storeKeys = {
  /** The login token, in the secure store. */
  accessToken: secureKey('access_token'),
  /** Set once the privacy consent was given. */
  agreement: flagKey('agreement', '1'),
  /** The last known current user, shown at start before the first refresh. */
  user: kvKey('user', userText, () => undefined),
  /** The full name of the route to return to after signing in. */
  loginReferer: textKey('login_referer'),
  /** Search keywords, newest first, duplicates kept. */
  history: kvKey('history', textList, () => []),
  /** The device's OAID as the device bridge gave it. */
  oaid: textKey('oaid'),
  /** Stored once analytics has been started; pages are reported only while it is. */
  umengInit: flagKey('umeng_init', 1),
  /** Written after a mini-program was opened from a freshly installed package. */
  isMiniappOpen: flagKey('isMiniappOpen', 1),
  /** Present while personalised advertising is switched off. */
  disablePersonalizationAd: flagKey('disablePersonalizationAd', '1'),
  /** Present while programmatic advertising is switched off. */
  disableProgrammaticAd: flagKey('disableProgrammaticAd', '1'),
  /** Goods handed to the video pager. */
  videoList: kvKey('video_list', goodsList, () => []),
  /** The video pager's next cursor, or none. */
  videoMinId: kvKey('video_min_id', optionalInt, () => undefined),
} satisfies Record<string, StoredKey<unknown>>;

export type StoreKeyName = keyof typeof storeKeys;
