/**
 * A network video on the browser's own <video> element: no controls, no
 * looping, inline. It tells once whether it became ready or failed; a play
 * asked for before it is ready starts it the moment it is. At the end the
 * element keeps its last frame and a play starts again from 0 (the element's
 * own behaviour).
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private readyFlag = false;
  private failedFlag = false;
  private released = false;
  private playWanted = false;
  private readonly listeners = new Set<(ready: boolean) => void>();

  constructor(readonly url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.controls = false;
    v.loop = false;
    v.preload = 'auto';
    v.disablePictureInPicture = true;
    v.addEventListener('loadeddata', this.onLoaded);
    v.addEventListener('error', this.onError);
    this.element = v;
    // An address that cannot be parsed fails like one that cannot be loaded.
    let parsed: URL | undefined;
    try {
      parsed = new URL(url, document.baseURI);
    } catch {
      parsed = undefined;
    }
    if (parsed) v.src = parsed.href;
    else queueMicrotask(() => this.settle(false));
  }

  get ready(): boolean {
    return this.readyFlag;
  }

  get failed(): boolean {
    return this.failedFlag;
  }

  /** Before it is ready (or when it failed): whether a play is asked for. */
  get isPlaying(): boolean {
    if (this.released) return false;
    const v = this.element;
    return this.readyFlag ? !v.paused && !v.ended : this.playWanted;
  }

  /** Width ÷ height once ready; 1 before. */
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 1;
  }

  /** Called once with true (ready) or false (failed); not after a release. */
  onSettled(listener: (ready: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    if (this.released) return;
    if (!this.readyFlag) {
      this.playWanted = true;
      return;
    }
    // A refused play (no gesture allowed, a source gone) leaves it paused.
    this.element.play()?.catch(() => undefined);
  }

  pause(): void {
    this.playWanted = false;
    if (this.released || !this.readyFlag) return;
    this.element.pause();
  }

  seek(seconds: number): void {
    if (this.released || !this.readyFlag) return;
    this.element.currentTime = Math.max(0, seconds);
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  /** Stops it and lets go of the source; a late readiness is then ignored. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.playWanted = false;
    this.listeners.clear();
    const v = this.element;
    v.removeEventListener('loadeddata', this.onLoaded);
    v.removeEventListener('error', this.onError);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  private readonly onLoaded = (): void => this.settle(true);
  private readonly onError = (): void => this.settle(false);

  private settle(ready: boolean): void {
    if (this.released || this.readyFlag || this.failedFlag) return;
    if (ready) {
      this.readyFlag = true;
      this.element.loop = false;
      this.element.currentTime = 0;
    } else {
      this.failedFlag = true;
    }
    for (const l of [...this.listeners]) l(ready);
    if (ready && this.playWanted) {
      this.playWanted = false;
      this.play();
    }
  }
}
