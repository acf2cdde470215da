/*
 * Tests one video page from outside, through its DOM, its player map and a fake media layer that
 * makes videos load, advance, end or fail on command. A tap goes through the component and may
 * change the mark, while a call on the mapped player stands for the pager and leaves the mark
 * alone. Most checks compare these two paths.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installMedia, media } from '@/test/media';
import { VideoContainerView, type VideoPlayers } from './video_container_view';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installMedia();
});
// Unmounting comes first so that the players are released while the fake media layer is still
// installed.
afterEach(() => {
  cleanup();
  uninstall();
});

/**
 * The helpers query the DOM anew at each call, because a new address replaces the video element
 * and the mark comes and goes. The page key is 3 throughout, so the player is found under 3 in the
 * map.
 */
function setup(url = 'http://v.test/a.mp4') {
  const players: VideoPlayers = new Map();
  const view = render(<VideoContainerView url={url} pageKey={3} players={players} />);
  const video = () => view.container.querySelector('video')!;
  // Wrapped in act because settling sets React state, which turns data-ready to true.
  const ready = () => act(() => media.loaded(video()));
  const tapVideo = () => fireEvent.click(view.container.querySelector('.video-container-host')!);
  const mark = () => screen.queryByRole('button', { name: '播放' });
  const shown = () => view.container.querySelector('.video-container')!.getAttribute('data-ready') === 'true';
  return { players, view, video, ready, tapVideo, mark, shown };
}

describe('VideoContainerView', () => {
  it('shows a ready video without controls or mark, and does not start it', () => {
    const s = setup();
    expect(s.shown()).toBe(false);
    s.ready();
    expect(s.shown()).toBe(true);
    expect(s.video().controls).toBe(false);
    expect(s.video().loop).toBe(false);
    expect(s.video().hasAttribute('playsinline')).toBe(true);
    expect(media.playing(s.video())).toBe(false);
    expect(s.mark()).toBeNull();
  });

  it('pauses on a tap with the mark, and plays on from where it stopped on a tap of the video or of the mark', () => {
    const s = setup();
    s.ready();
    // The player is started through the map, as the pager would do it, so the first tap finds it
    // playing and pauses it.
    act(() => s.players.get(3)!.play());
    media.advance(s.video(), 1.5);
    s.tapVideo();
    expect(media.playing(s.video())).toBe(false);
    expect(s.mark()).not.toBeNull();
    fireEvent.click(s.mark()!);
    expect(media.playing(s.video())).toBe(true);
    expect(media.time(s.video())).toBe(1.5);
    expect(s.mark()).toBeNull();
    // Two taps on a playing video are a pause and a play, so it ends up playing.
    s.tapVideo();
    s.tapVideo();
    expect(media.playing(s.video())).toBe(true);
  });

  it('stays on its last frame at the end; a tap plays it again from the start', () => {
    const s = setup();
    s.ready();
    s.tapVideo();
    media.advance(s.video(), 6);
    media.end(s.video());
    // Once ended, the player no longer counts as playing, so the next tap takes the play branch
    // and starts from 0 instead of the 6 seconds reached.
    expect(s.players.get(3)!.isPlaying).toBe(false);
    s.tapVideo();
    expect(media.playing(s.video())).toBe(true);
    expect(media.time(s.video())).toBe(0);
    expect(s.mark()).toBeNull();
  });

  it('starts a play asked for before it was ready once it is', () => {
    const s = setup();
    // The player remembers the request: nothing plays until readiness arrives, and no second call
    // is needed.
    s.players.get(3)!.play();
    expect(media.playing(s.video())).toBe(false);
    s.ready();
    expect(media.playing(s.video())).toBe(true);
  });

  it('keeps its player across redraws and replaces it only for a new address, keeping the mark', () => {
    const s = setup();
    s.ready();
    const first = s.video();
    act(() => s.players.get(3)!.play());
    media.advance(first, 2);
    // The same url, key and map leave the effect's dependencies unchanged, so the player survives
    // the redraw.
    s.view.rerender(<VideoContainerView url="http://v.test/a.mp4" pageKey={3} players={s.players} />);
    expect(s.video()).toBe(first);
    expect(media.playing(first)).toBe(true);

    s.tapVideo();
    s.view.rerender(<VideoContainerView url="http://v.test/b.mp4" pageKey={3} players={s.players} />);
    expect(first.hasAttribute('src')).toBe(false);
    // New players are appended to the host and the query returns the first video, so this also
    // proves that the old element was taken out.
    expect(s.video()).not.toBe(first);
    expect(s.video().src).toBe('http://v.test/b.mp4');
    expect(s.shown()).toBe(false);
    // The new address resets readiness but not the paused state, so the mark set by the tap above
    // stays.
    expect(s.mark()).not.toBeNull();
    expect(s.players.get(3)!.url).toBe('http://v.test/b.mp4');
  });

  it('lets go of its source when dropped; a late readiness changes nothing', () => {
    const s = setup();
    // Both are fetched before the unmount, since afterwards neither the DOM nor the map leads to
    // them.
    const video = s.video();
    const player = s.players.get(3)!;
    player.play();
    s.view.unmount();
    expect(s.players.size).toBe(0);
    expect(video.hasAttribute('src')).toBe(false);
    media.loaded(video);
    expect(player.ready).toBe(false);
    expect(media.playing(video)).toBe(false);
  });

  // The first row fails by a media event, the second by an address that is no valid URL, so its
  // step merely lets pending work finish.
  it.each([
    ['cannot be loaded', 'http://v.test/broken.mp4', async (v: HTMLVideoElement) => act(async () => media.failed(v))],
    ['cannot be parsed', 'http://[bad', async () => act(async () => undefined)],
  ])('stays black when the address %s; every second tap shows the mark and nothing plays', async (_, url, fail) => {
    const s = setup(url);
    await fail(s.video());
    expect(s.shown()).toBe(false);
    expect(s.players.get(3)!.failed).toBe(true);
    // A failed player still takes the request to play: the first tap asks for play and shows no
    // mark, the second finds it playing, pauses it and shows the mark.
    s.tapVideo();
    expect(s.mark()).toBeNull();
    s.tapVideo();
    expect(s.mark()).not.toBeNull();
    expect(media.playing(s.video())).toBe(false);
  });
});
