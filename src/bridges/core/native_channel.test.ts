/*
 * Runs NativeChannel over an in-memory plugin and checks three things: replies are held to the
 * kind a method promises, failures come out as BridgeError, and events keep flowing after a
 * receiver throws. A test supplies one answer function, which the plugin runs for whatever method
 * is invoked, so the method name has no influence on the reply. Each test builds its own channel,
 * so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { BridgeError } from '@/bridges/bridge_error';
import type { ChannelPlugin } from './channel_types';
import { NativeChannel } from './native_channel';

/** A plugin standing in for the native half: answers `{ value }` or rejects. */
function nativeHalf(answer: () => Promise<unknown>): ChannelPlugin & { emit: (event: unknown) => void } {
  const receivers: ((event: unknown) => void)[] = [];
  return {
    invoke: () => answer() as never,
    // The event name is ignored, so emit reaches every receiver registered on this half, whatever
    // channel it asked for.
    addListener: async (_name, receiver) => {
      receivers.push(receiver);
      return { remove: async () => undefined };
    },
    emit: (event) => receivers.forEach((r) => r(event)),
  };
}

/**
 * For undefined the value key is left out altogether, which invoke turns into null; an explicit
 * null is sent as { value: null } and ends as null too.
 */
const replying = (value: unknown) => new NativeChannel('test', nativeHalf(async () => (value === undefined ? {} : { value })));

describe('NativeChannel replies', () => {
  it.each([
    ['invokeBool', true, true],
    ['invokeBool', false, false],
    ['invokeInt', 1, 1],
    ['invokeText', '', ''],
    ['invokeOptionalText', undefined, null],
    ['invokeOptionalText', 'id', 'id'],
    ['invokeList', [1, 'a'], [1, 'a']],
    ['invokeMap', { a: 1 }, { a: 1 }],
    ['invokeVoid', 'anything', undefined],
    ['invokeVoid', undefined, undefined],
  ] as const)('%s accepts %j', async (method, reply, expected) => {
    await expect(replying(reply)[method]('m')).resolves.toEqual(expected);
  });

  // Some rows are near misses: 1.5 is a number but not an integer, and ['a'] is an object to
  // typeof but isMap excludes arrays.
  it.each([
    ['invokeBool', null],
    ['invokeBool', undefined],
    ['invokeBool', 'true'],
    ['invokeBool', 1],
    ['invokeInt', 1.5],
    ['invokeInt', '1'],
    ['invokeText', undefined],
    ['invokeText', 3],
    ['invokeOptionalText', 3],
    ['invokeList', { 0: 'a' }],
    ['invokeMap', ['a']],
    ['invokeMap', undefined],
  ] as const)('%s fails on %j with a type error', async (method, reply) => {
    await expect(replying(reply)[method]('m')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('NativeChannel errors', () => {
  it('passes a native failure on as a BridgeError with its code, message and details', async () => {
    // The third argument is the exception's data, which toBridgeError hands on as details; the
    // cast is needed because 'cancel' is not an ExceptionCode member.
    const channel = new NativeChannel('test', nativeHalf(() => Promise.reject(new CapacitorException('用户取消', 'cancel' as ExceptionCode, { step: 2 }))));
    const err = await channel.invokeBool('login').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect(err).toMatchObject({ code: 'cancel', message: '用户取消', details: { step: 2 } });
  });

  it('reports a missing native half without showing Capacitor\'s English text', async () => {
    const channel = new NativeChannel(
      'test',
      nativeHalf(() => Promise.reject(new CapacitorException('"test" plugin is not implemented on android', ExceptionCode.Unimplemented))),
    );
    // The English text is not lost: toBridgeError moves it to details.reason.
    await expect(channel.invoke('m')).rejects.toMatchObject({ code: 'UNIMPLEMENTED', message: '' });
  });

  it.each([
    ['a plain object', { message: 'x' }, 'UNKNOWN', 'x'],
    ['a text', 'boom', 'UNKNOWN', 'boom'],
    ['nothing', undefined, 'UNKNOWN', ''],
  ])('turns %s into a BridgeError', async (_label, thrown, code, message) => {
    const channel = new NativeChannel('test', nativeHalf(() => Promise.reject(thrown)));
    await expect(channel.invoke('m')).rejects.toMatchObject({ code, message });
  });
});

describe('NativeChannel events', () => {
  it('keeps delivering after a receiver throws', async () => {
    const half = nativeHalf(async () => ({}));
    const channel = new NativeChannel('test', half);
    const seen: unknown[] = [];
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The event is recorded before the throw, so seen shows both that 1 was delivered and that its
    // error did not hold back 2.
    await channel.listen('ev', (event) => {
      seen.push(event);
      if (event === 1) throw new Error('bad handler');
    });
    half.emit(1);
    half.emit(2);
    expect(seen).toEqual([1, 2]);
    quiet.mockRestore();
  });
});
