/**
 * jsdom has no media playback: this stands in for it on every <video> while
 * installed. A test makes an element ready (`loaded`) or fail, lets it end,
 * and reads whether it plays and from where.
 */
interface MediaState {
  paused: boolean;
  ended: boolean;
  time: number;
}

const states = new WeakMap<HTMLMediaElement, MediaState>();
const stateOf = (el: HTMLMediaElement): MediaState => {
  let s = states.get(el);
  if (!s) {
    s = { paused: true, ended: false, time: 0 };
    states.set(el, s);
  }
  return s;
};

export function installMedia(): () => void {
  const proto = HTMLMediaElement.prototype;
  const saved = ['play', 'pause', 'load', 'paused', 'ended', 'currentTime'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const);
  Object.defineProperties(proto, {
    play: {
      configurable: true,
      value(this: HTMLMediaElement) {
        const s = stateOf(this);
        // As a browser does: playing after the end starts from the beginning.
        if (s.ended) {
          s.ended = false;
          s.time = 0;
        }
        s.paused = false;
        return Promise.resolve();
      },
    },
    pause: {
      configurable: true,
      value(this: HTMLMediaElement) {
        stateOf(this).paused = true;
      },
    },
    load: { configurable: true, value() {} },
    paused: { configurable: true, get(this: HTMLMediaElement) { return stateOf(this).paused; } },
    ended: { configurable: true, get(this: HTMLMediaElement) { return stateOf(this).ended; } },
    currentTime: {
      configurable: true,
      get(this: HTMLMediaElement) { return stateOf(this).time; },
      set(this: HTMLMediaElement, t: number) { stateOf(this).time = t; },
    },
  });
  return () => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(proto, k, d);
      else delete (proto as unknown as Record<string, unknown>)[k];
    }
  };
}

export const media = {
  loaded(el: HTMLMediaElement): void {
    el.dispatchEvent(new Event('loadeddata'));
  },
  failed(el: HTMLMediaElement): void {
    el.dispatchEvent(new Event('error'));
  },
  advance(el: HTMLMediaElement, seconds: number): void {
    const s = stateOf(el);
    if (!s.paused) s.time += seconds;
  },
  end(el: HTMLMediaElement): void {
    const s = stateOf(el);
    s.paused = true;
    s.ended = true;
  },
  playing(el: HTMLMediaElement): boolean {
    const s = stateOf(el);
    return !s.paused && !s.ended;
  },
  time(el: HTMLMediaElement): number {
    return stateOf(el).time;
  },
};
