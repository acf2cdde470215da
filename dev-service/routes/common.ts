/*
 * Keeps an uploaded `file` in the service state under a random id and answers with its relative
 * and full address.
 */
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type { ServiceApp } from '../app';

export function register(app: ServiceApp): void {
  app.endpoint(
    'common/upload',
    (ctx) => {
      const file = ctx.files.find((f) => f.field === 'file');
      if (!file || file.bytes.length === 0) return { code: 0, msg: '请选择文件' };
      // The extension is lower-cased and stripped, so `a.PNG` gives `.png`; a name without one
      // gives `.bin`.
      const ext = extname(file.name).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.bin';
      const id = `${randomBytes(8).toString('hex')}${ext}`;
      ctx.state.uploads.set(id, { name: file.name, type: file.type, bytes: file.bytes });
      return { msg: '上传成功', data: { url: `/uploads/${id}`, fullurl: `${ctx.base}/uploads/${id}` } };
    },
    { auth: true },
  );
}
