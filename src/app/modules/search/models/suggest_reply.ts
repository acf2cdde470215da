import { isJsonObject } from '@/app/models/json_reader';

export class SuggestReplyError extends Error {
  override name = 'SuggestReplyError';
}

/** The outside service's reply body: a JSON object, or a text holding one. */
export function decodeSuggestBody(body: unknown): Record<string, unknown> {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      throw new SuggestReplyError('reply is not JSON');
    }
  }
  if (!isJsonObject(value)) throw new SuggestReplyError('reply is not an object');
  return value;
}

/** The suggestions of a decoded reply: its `result` is a list of lists, each led by one suggestion text. */
export function suggestionsOf(reply: Record<string, unknown>): string[] {
  const result = reply.result;
  if (!Array.isArray(result)) throw new SuggestReplyError('reply has no result list');
  return result.map((entry: unknown, i) => {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
    if (typeof first !== 'string') throw new SuggestReplyError(`result[${i}] has no suggestion text`);
    return first;
  });
}
