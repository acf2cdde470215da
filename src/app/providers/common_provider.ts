import type { HttpResponse } from '@/platform/http';
import type { UploadFile } from '@/app/utils/protocol_crypto';
import { BaseProvider } from './base_provider';
import type { ServiceEnvelope } from './service_error';

export class CommonProvider extends BaseProvider {
  /** Stores a file on the service; the answer's `data.fullurl` is its address. */
  upload(file: UploadFile): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('common/upload', { file, directory: null }, { options: { contentType: 'multipart/form-data' } });
  }
}
