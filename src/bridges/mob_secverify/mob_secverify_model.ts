/*
 * Holds a carrier login result between the channel's reply and the JSON form sent on. Input passes
 * through fromJson, which checks it and picks out the known keys.
 */
import { optionalText, requireMap } from '@/bridges/core/json_fields';

/** What a carrier one-click login gives, to be sent to the service. */
export class MobSecverifyModel {
  token: string | null;
  opToken: string | null;
  operator: string | null;

  /**
   * A field left out or undefined becomes null, so toJson has a value for each key and
   * JSON.stringify drops none.
   */
  constructor(fields: { token?: string | null; opToken?: string | null; operator?: string | null } = {}) {
    this.token = fields.token ?? null;
    this.opToken = fields.opToken ?? null;
    this.operator = fields.operator ?? null;
  }

  static fromJson(json: unknown): MobSecverifyModel {
    const map = requireMap(json, 'MobSecverifyModel');
    return new MobSecverifyModel({
      token: optionalText(map, 'token'),
      opToken: optionalText(map, 'opToken'),
      operator: optionalText(map, 'operator'),
    });
  }

  toJson(): { token: string | null; opToken: string | null; operator: string | null } {
    return { token: this.token, opToken: this.opToken, operator: this.operator };
  }
}
