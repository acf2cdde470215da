import type { HttpResponse } from '@/platform/http';
import { BaseProvider, type PostOptions } from '@/app/providers/base_provider';
import { unwrap, type ServiceEnvelope } from '@/app/providers/service_error';
import { isJsonObject, JsonKindError, kindOf } from '@/app/models/json_reader';
import { Diy } from '../models/diy_model';

/** The page-design endpoint; hosts make a fresh one for each load. */
export class DiyProvider extends BaseProvider {
  /** "diy/index" with `path` and `id`; a null id travels outside the signed parameters. */
  getDiyPage(path: string, named: { id?: number | null } = {}, opts?: PostOptions) {
    return this.post('diy/index', { id: named.id ?? null, path }, opts);
  }

  /**
   * One load as every host does it: the reply must have code 1 (else its `msg`
   * is raised) and a map under `data.detail`, read strictly as a `Diy`.
   */
  async loadDiy(path: string, named: { id?: number | null } = {}): Promise<Diy> {
    return DiyProvider.readDiy(await this.getDiyPage(path, named));
  }

  /** The design of a "diy/index" answer. */
  static readDiy(answer: HttpResponse<ServiceEnvelope>): Diy {
    const data = unwrap(answer);
    const detail = isJsonObject(data) ? data.detail : undefined;
    if (!isJsonObject(detail)) throw new JsonKindError('data.detail', 'object', kindOf(detail));
    return Diy.fromJson(detail, 'data.detail');
  }
}
