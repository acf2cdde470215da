import { http } from '@/platform/http';

const TIMEOUT_MS = 30_000;

/**
 * A picture's bytes by a plain GET of its own: not through the service client,
 * so it carries none of the service's parameters, signature or token.
 */
export async function downloadPicture(url: string): Promise<Uint8Array> {
  const { data } = await http.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: TIMEOUT_MS });
  return new Uint8Array(data);
}

/** The album's file name (and title) of a picture saved now. */
export function albumPictureName(): string {
  return `${Date.now()}.png`;
}
