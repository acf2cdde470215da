/** One host call as its handler receives it. */
export class EventModel {
  /** The mini-program that called. */
  readonly appId: string;
  /** The call's argument as it came: a map, a text, null, ... */
  readonly data: unknown;

  constructor(appId: string, data: unknown) {
    this.appId = appId;
    this.data = data;
  }
}

/** A registered host method: its handler completes with a result JSON can encode, or fails. */
export class MethodModel {
  readonly handler: (event: EventModel) => unknown;

  constructor(handler: (event: EventModel) => unknown) {
    this.handler = handler;
  }
}

export type MethodTable = Readonly<Record<string, MethodModel>>;

export const UNKNOWN_METHOD = '方法不存在';

/** The answer's JSON text: compact, keys in this order. */
export function successAnswer(data: unknown): string {
  // An undefined result would drop the key; the mini-program gets null instead.
  return JSON.stringify({ status: 'success', data: data === undefined ? null : data });
}

export function errorAnswer(message: string): string {
  return JSON.stringify({ status: 'error', message });
}

/** The text a failed handler answers with. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return '';
}
