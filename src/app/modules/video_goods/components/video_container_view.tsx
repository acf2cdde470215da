import { useLayoutEffect, useRef, useState } from 'react';
import { VideoPlayer } from '@/platform/video';
import './video_container_view.css';

/** The players of the built pages by page key; a page's entry goes with its page. */
export type VideoPlayers = Map<number, VideoPlayer>;

export interface VideoContainerViewProps {
  /** The video's address. */
  url: string | undefined;
  pageKey: number;
  players: VideoPlayers;
}

/**
 * One page's video, full screen on black, without controls. A tap pauses it
 * (the play mark shows) or plays it (the mark hides); the pager plays and
 * pauses it through `players` without touching the mark. The player lives as
 * long as the page and its address: a redraw keeps it playing where it is.
 */
export function VideoContainerView({ url, pageKey, players }: VideoContainerViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const playerRef = useRef<VideoPlayer | null>(null);
  const [initialised, setInitialised] = useState(false);
  const [paused, setPaused] = useState(false);

  useLayoutEffect(() => {
    const player = new VideoPlayer(url ?? '');
    playerRef.current = player;
    setInitialised(false);
    hostRef.current?.appendChild(player.element);
    players.set(pageKey, player);
    const stop = player.onSettled((ready) => {
      if (ready) setInitialised(true);
    });
    return () => {
      stop();
      player.release();
      if (players.get(pageKey) === player) players.delete(pageKey);
      if (playerRef.current === player) playerRef.current = null;
    };
  }, [url, pageKey, players]);

  const toggle = () => {
    const player = playerRef.current;
    if (!player) return;
    if (player.isPlaying) {
      setPaused(true);
      player.pause();
    } else {
      setPaused(false);
      player.play();
    }
  };

  return (
    <div className="video-container" data-ready={initialised ? 'true' : 'false'}>
      <div ref={hostRef} className="video-container-host" onClick={toggle} />
      {paused ? (
        <button type="button" className="video-container-mark" aria-label="播放" onClick={toggle}>
          <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
            <circle cx="40" cy="40" r="37" fill="none" stroke="currentColor" strokeWidth="4" />
            <path d="M32 25 L57 40 L32 55 Z" fill="currentColor" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
