import { describe, expect, it } from 'vitest';
import { NativeView } from './native_view';

/**
 * Looked up at each use, because the control exists only once the web plugin has been constructed.
 */
const control = () => window.__nativeViews!;

describe('NativeView', () => {
  it('names its channel by view type and id, and answers every call once its handler is done', async () => {
    const seen: [string, unknown][] = [];
    const view = await NativeView.create('tobid_express', { adKey: 'k1', width: 690 }, (method, args) => {
      // Throwing here, before the push, is what turns the text height below into an error answer.
      if (method === 'onChangeSize' && typeof (args as { height?: unknown }).height !== 'number') throw new TypeError('bad size');
      seen.push([method, args]);
    });
    expect(view.channel).toBe(`tobid_express/${view.id}`);
    expect(control().views().find((v) => v.id === view.id)?.params).toEqual({ adKey: 'k1', width: 690 });

    await expect(control().call(view.id, 'onChangeSize', { width: 690, height: 'x' })).resolves.toMatchObject({
      id: view.id,
      error: { message: 'bad size' },
    });
    const answer = await control().call(view.id, 'onSomethingElse', null);
    expect(answer.error).toBeUndefined();
    expect(seen.map(([m]) => m)).toContain('onSomethingElse');

    await view.dispose();
    expect(control().views().some((v) => v.id === view.id)).toBe(false);
  });

  it('sends each frame as given and keeps a log of them', async () => {
    const view = await NativeView.create('gromore_compatible_express', { adKey: 'k2', width: 710 }, () => undefined);
    const frame = { x: 10, y: 20, width: 300, height: 150, clip: { x: 10, y: 40, width: 300, height: 130 }, visible: true };
    await view.setFrame(frame);
    // A partial match, since the log entry also carries the time it was sent.
    expect(control().frames().at(-1)).toMatchObject({ id: view.id, frame });
    await view.dispose();
  });
});
