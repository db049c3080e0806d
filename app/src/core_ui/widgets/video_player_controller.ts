import { action, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '@/platform/platform';

export interface VideoSource {
  /** A network address; wins over `path`. */
  url?: string | null;
  /** One of the app's files. */
  path?: string | null;
}

// An old player is kept this long after a switch, so a view still showing it never goes blank mid-frame.
const releaseDelayMs = 5000;

/**
 * One player for a video view and the full-screen dialog that borrows it: the browser's video element with
 * play, pause, seek and its state. Views lend it a place on the page; the most recent one shows it.
 */
export class VideoPlayerController {
  position = 0;
  duration: number | undefined = undefined;
  buffered = 0;
  isPlaying = false;
  isEnded = false;
  isInitialized = false;
  hasError = false;
  /** Width over height; 16:9 until the video says otherwise. */
  aspectRatio = 16 / 9;
  element: HTMLVideoElement | undefined = undefined;

  private readonly hosts: HTMLElement[] = [];
  private readonly releaseTimers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;
  private objectUrl: string | undefined;

  constructor() {
    makeObservable(this, {
      position: observable,
      duration: observable,
      buffered: observable,
      isPlaying: observable,
      isEnded: observable,
      isInitialized: observable,
      hasError: observable,
      aspectRatio: observable,
      element: observable.ref,
      setSource: action,
    });
  }

  /** Switches to a new player for the source, waiting paused at its start; the old one pauses and goes later. */
  async setSource(source: VideoSource): Promise<void> {
    const generation = ++this.generation;
    this.retire();
    Object.assign(this, { position: 0, duration: undefined, buffered: 0, isPlaying: false, isEnded: false });
    Object.assign(this, { isInitialized: false, hasError: false, aspectRatio: 16 / 9 });
    try {
      const address = await this.addressOf(source);
      const ownUrl = address.startsWith('blob:') && !source.url ? address : undefined;
      if (generation !== this.generation) {
        if (ownUrl !== undefined) URL.revokeObjectURL(ownUrl);
        return;
      }
      this.objectUrl = ownUrl;
      runInAction(() => (this.element = this.newElement(address)));
      this.place();
    } catch {
      if (generation === this.generation) runInAction(() => (this.hasError = true));
    }
  }

  play(): void {
    if (this.element === undefined) return;
    if (this.isEnded) this.element.currentTime = 0;
    void this.element.play().catch(() => {});
  }

  pause(): void {
    this.element?.pause();
  }

  togglePlay(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  seekTo(seconds: number): void {
    if (this.element === undefined) return;
    this.element.currentTime = seconds;
    runInAction(() => (this.position = seconds));
  }

  /** Shows the player in `host` until the returned function is called; the latest host wins. */
  lend(host: HTMLElement): () => void {
    this.hosts.push(host);
    this.place();
    return () => {
      this.hosts.splice(this.hosts.indexOf(host), 1);
      this.place();
    };
  }

  dispose(): void {
    this.generation += 1;
    this.retire();
    for (const timer of this.releaseTimers) clearTimeout(timer);
    this.releaseTimers.clear();
  }

  private async addressOf({ url, path }: VideoSource): Promise<string> {
    if (url) return url;
    if (!path) throw new Error('A video view needs a path or an address');
    return URL.createObjectURL(await platform.fileStore.readFile(path));
  }

  // Moving the element keeps it playing: it never leaves the document in between.
  private place(): void {
    const host = this.hosts.at(-1);
    if (host !== undefined && this.element !== undefined && this.element.parentElement !== host) {
      host.append(this.element);
    }
  }

  private retire(): void {
    const old = this.element;
    const oldUrl = this.objectUrl;
    this.element = undefined;
    this.objectUrl = undefined;
    if (old === undefined) return;
    old.pause();
    const timer = setTimeout(() => {
      this.releaseTimers.delete(timer);
      old.remove();
      old.removeAttribute('src');
      old.load();
      if (oldUrl !== undefined) URL.revokeObjectURL(oldUrl);
    }, releaseDelayMs);
    this.releaseTimers.add(timer);
  }

  private newElement(address: string): HTMLVideoElement {
    const video = document.createElement('video');
    video.muted = true;
    video.volume = 0;
    video.playsInline = true;
    video.preload = 'auto';
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    const update = action(() => {
      if (this.element !== video) return;
      this.position = video.currentTime;
      this.duration = Number.isFinite(video.duration) ? video.duration : this.duration;
      this.isPlaying = !video.paused && !video.ended;
      this.isEnded = video.ended;
      this.buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
      if (video.videoWidth > 0 && video.videoHeight > 0)
        this.aspectRatio = video.videoWidth / video.videoHeight;
    });
    for (const name of ['loadedmetadata', 'timeupdate', 'play', 'pause', 'ended', 'progress', 'seeked']) {
      video.addEventListener(name, update);
    }
    video.addEventListener(
      'loadeddata',
      action(() => {
        if (this.element === video) this.isInitialized = true;
        update();
      }),
    );
    video.addEventListener(
      'error',
      action(() => {
        if (this.element === video) this.hasError = true;
      }),
    );
    video.src = address;
    return video;
  }
}
