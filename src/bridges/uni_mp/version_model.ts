import { requireMap } from '@/bridges/core/json_fields';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The installed version of a mini-program package, as the runtime reports it. */
export class VersionModel {
  readonly versionCode: number;

  constructor(versionCode: number) {
    this.versionCode = versionCode;
  }

  /**
   * `version` must be a text (its value is not kept); `versionCode` is a number or its text and
   * must read as a decimal integer, so 3.5 and "3.0" both fail.
   */
  static fromReply(reply: unknown): VersionModel {
    const map = requireMap(reply, 'getAppVersion');
    if (typeof map.version !== 'string') throw new TypeError('getAppVersion: "version" must be text');
    const code = map.versionCode;
    const text = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
    const value = DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : Number.NaN;
    if (!Number.isSafeInteger(value)) throw new TypeError(`getAppVersion: "versionCode" is not an integer: ${text}`);
    return new VersionModel(value);
  }
}
