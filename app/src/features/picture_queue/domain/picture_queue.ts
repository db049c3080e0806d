import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { logger } from '@/common/logger';
import { cutCapture } from './capture_cutting';
import type { CaptureJob } from './entities/capture_job';
import type { NewPicture, QueuedPicture } from './entities/queued_picture';
import type { FrameCutter } from './frame_cutter';
import { countPictures, type PictureCounts } from './picture_counts';
import type { PictureQueueStore } from './picture_queue_store';
import type { PictureSender } from './picture_sender';
import { afterAttempt, afterInterruption, afterRetryAsked, type AttemptOutcome } from './picture_transitions';

/** What the queue needs of the device and the clock. */
export interface PictureQueuePorts {
  store: PictureQueueStore;
  sender: PictureSender;
  cutter: FrameCutter;
  /** The signed-in account, or undefined when none is. */
  currentOwner(): string | undefined;
  /** Removes files of earlier captures that no kept picture needs. */
  sweepFiles(inUse: ReadonlySet<string>): Promise<void>;
  /** Whether the device has a network now, and a call at every change. */
  isOnline(): Promise<boolean>;
  onOnlineChange(listener: (online: boolean) => void): () => void;
  removeFile(path: string): Promise<void>;
  now(): number;
  random(): number;
}

/** An offline answer from the network layer while the device still claims a link: look again shortly. */
const offlineRecheckMs = 5_000;

/**
 * The one way a capture's pictures reach the services: each is kept on the device before it is sent, at most
 * `maxConcurrent` are sent at once in capture order, failures are tried again with back-off, nothing is sent
 * while offline, and whatever an earlier run of the app left is sent on when it starts again.
 */
export class PictureQueue {
  private readonly pictures: ObservableMap<string, QueuedPicture> = observable.map({}, { deep: false });
  private readonly inFlight = new Set<string>();
  /** Captures being cut now, and captures thrown away (whose cutting must add nothing more). */
  private readonly cutting = new Set<string>();
  private readonly discarded = new Set<string>();
  private owner: string | undefined;
  private online = true;
  private signedOut = false;
  private lastOrder = 0;
  private wakeTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatchingNetwork: (() => void) | undefined;

  constructor(
    private readonly ports: PictureQueuePorts,
    private readonly maxConcurrent: number,
  ) {
    makeObservable<PictureQueue, 'put' | 'drop'>(this, { put: action, drop: action });
  }

  /** Takes up the pictures of the signed-in account an earlier run left, and sends them on. */
  async start(): Promise<void> {
    const owner = this.ports.currentOwner();
    if (owner === undefined) return;
    this.signedOut = false;
    if (this.owner !== owner) {
      await this.load(owner);
      void this.ports
        .sweepFiles(this.filesInUse())
        .catch((error: unknown) => logger.error(`File clean-up: ${String(error)}`));
    }
    this.stopWatchingNetwork ??= this.ports.onOnlineChange((online) => {
      this.online = online;
      this.pump();
    });
    this.online = await this.ports.isOnline();
    this.pump();
    void this.resumeCutting();
  }

  /** Stops sending (signed out); the pictures stay on the device for the next start. */
  stop(): void {
    this.owner = undefined;
    this.clearWake();
    this.drop([...this.pictures.keys()]);
  }

  /**
   * Keeps the capture on the device before anything else: from now on a reload or a closed app loses none of
   * its pictures, since a capture not yet cut is cut at the next start.
   */
  async holdCapture(job: Omit<CaptureJob, 'owner'>): Promise<void> {
    const owner = this.owner;
    if (owner === undefined) throw new Error('The picture queue takes captures only once it is started');
    await this.ports.store.saveJob({ ...job, owner });
  }

  /** Cuts a held capture's video into pictures and queues each as soon as it is made; done once all are kept. */
  async cutCapture(captureId: string, onError?: (message: string) => void): Promise<void> {
    const job = this.ports.store.jobs().find((each) => each.captureId === captureId);
    if (job !== undefined) await this.cut(job, onError);
  }

  /** Keeps the pictures on the device, then sends them in turn; resolves once all of them are kept. */
  async add(pictures: readonly NewPicture[]): Promise<void> {
    const owner = this.owner;
    if (owner === undefined) throw new Error('The picture queue takes pictures only once it is started');
    for (const picture of pictures) {
      const now = this.ports.now();
      this.lastOrder = Math.max(now * 1000, this.lastOrder + 1);
      await this.save({
        ...picture,
        owner,
        order: this.lastOrder,
        createdAt: now,
        state: 'waiting',
        attempts: 0,
        nextAttemptAt: now,
      });
    }
    this.pump();
  }

  /** The pictures of one capture, by where they stand. */
  captureCounts(captureId: string): PictureCounts {
    return countPictures(this.all().filter((picture) => picture.captureId === captureId));
  }

  /** The pictures of one folder still on the device, by where they stand. */
  folderCounts(claimId: number): PictureCounts {
    return countPictures(this.all().filter((picture) => picture.claimId === claimId));
  }

  /** Pictures of the signed-in account not yet done and not given up on. */
  get pendingCount(): number {
    return countPictures(this.all()).waiting;
  }

  /** Why the last picture of the capture given up on failed. */
  failureOf(captureId: string): string | undefined {
    return this.matching((picture) => picture.captureId === captureId && picture.state === 'failed').at(-1)
      ?.lastError;
  }

  /** Every file a kept picture still needs, so a clean-up leaves them alone. */
  filesInUse(): Set<string> {
    return new Set(this.all().flatMap(filesOf));
  }

  /** "Try again": the capture's pictures given up on get a fresh set of tries. */
  async retryFailed(captureId: string): Promise<void> {
    const now = this.ports.now();
    for (const picture of this.matching((each) => each.captureId === captureId && each.state === 'failed')) {
      await this.update(afterRetryAsked(picture, now));
    }
    this.pump();
  }

  /** "Try again" on every picture of a folder given up on. */
  async retryFailedOfFolder(claimId: number): Promise<void> {
    for (const captureId of new Set(
      this.matching((each) => each.claimId === claimId).map((each) => each.captureId),
    )) {
      await this.retryFailed(captureId);
    }
  }

  /** The folder is gone: nothing more of it is cut or sent, and its files go. */
  async discardFolder(claimId: number): Promise<void> {
    for (const job of this.ports.store.jobs().filter((each) => each.claimId === claimId)) {
      this.discarded.add(job.captureId);
      await this.ports.store.removeJob(job.captureId);
    }
    await this.forget(this.matching((each) => each.claimId === claimId));
  }

  private async cut(job: CaptureJob, onError?: (message: string) => void): Promise<void> {
    this.cutting.add(job.captureId);
    try {
      await cutCapture(job, this.ports.cutter, {
        isKept: (key) => this.pictures.has(key),
        keep: (picture) => this.add([picture]),
        isDiscarded: () => this.discarded.has(job.captureId) || this.owner !== job.owner,
        onError,
      });
      await this.ports.store.removeJob(job.captureId);
    } finally {
      this.cutting.delete(job.captureId);
    }
  }

  /** Captures an earlier run left half cut, one after another. */
  private async resumeCutting(): Promise<void> {
    const left = this.ports.store
      .jobs()
      .filter((job) => job.owner === this.owner && !this.cutting.has(job.captureId));
    for (const job of left) {
      await this.cut(job).catch((error: unknown) =>
        logger.error(`Capture ${job.captureId}: ${String(error)}`),
      );
    }
  }

  /** The capture is thrown away: nothing more of it is cut or sent, and its files go. */
  async discard(captureId: string): Promise<void> {
    this.discarded.add(captureId);
    await this.ports.store.removeJob(captureId);
    await this.forget(this.matching((each) => each.captureId === captureId));
  }

  private async load(owner: string): Promise<void> {
    this.stop();
    this.owner = owner;
    const now = this.ports.now();
    const stillCutting = new Set(this.ports.store.jobs().map((job) => job.captureId));
    for (const stored of this.ports.store.all()) {
      if (stored.owner !== owner) continue;
      this.lastOrder = Math.max(this.lastOrder, stored.order);
      // Done pictures of an earlier run only counted for the capture screen, which is gone; those of a
      // capture still being cut tell its cutting what to skip.
      if (stored.state === 'assessed' && !stillCutting.has(stored.captureId)) {
        await this.ports.store.remove(stored.key);
      } else await this.save(afterInterruption(stored, now));
    }
  }

  private all(): QueuedPicture[] {
    return [...this.pictures.values()];
  }

  /** The pictures that pass `test`, in sending order; counts read `all` and need no order. */
  private matching(test: (picture: QueuedPicture) => boolean): QueuedPicture[] {
    return this.all()
      .filter(test)
      .sort((a, b) => a.order - b.order);
  }

  private async forget(pictures: readonly QueuedPicture[]): Promise<void> {
    this.drop(pictures.map((picture) => picture.key));
    for (const picture of pictures) {
      await this.ports.store.remove(picture.key);
      await this.removeFiles(filesOf(picture));
    }
  }

  private pump(): void {
    this.clearWake();
    if (this.owner === undefined || !this.online || this.signedOut) return;
    const now = this.ports.now();
    const pending = this.matching(
      (picture) =>
        (picture.state === 'waiting' || picture.state === 'sent') && !this.inFlight.has(picture.key),
    );
    for (const picture of pending) {
      if (this.inFlight.size >= this.maxConcurrent) return;
      if (picture.nextAttemptAt <= now) void this.attempt(picture);
    }
    const later = pending.filter((picture) => !this.inFlight.has(picture.key));
    if (later.length > 0 && this.inFlight.size < this.maxConcurrent) {
      const next = Math.min(...later.map((picture) => picture.nextAttemptAt));
      this.wakeTimer = setTimeout(() => this.pump(), Math.max(0, next - now));
    }
  }

  private async attempt(picture: QueuedPicture): Promise<void> {
    this.inFlight.add(picture.key);
    try {
      const sending: QueuedPicture = { ...picture, state: 'sending' };
      await this.update(sending);
      const outcome = await this.tryStep(sending);
      // Discarded while it was being sent: nothing of it is kept.
      if (!this.pictures.has(picture.key)) return;
      await this.settle(sending, outcome);
    } catch (error) {
      logger.error(`Picture queue: ${String(error)}`);
    } finally {
      this.inFlight.delete(picture.key);
      this.pump();
    }
  }

  private tryStep(picture: QueuedPicture): Promise<AttemptOutcome> {
    const { sender } = this.ports;
    return picture.storagePath === undefined ? sender.upload(picture) : sender.assess(picture);
  }

  private async settle(picture: QueuedPicture, outcome: AttemptOutcome): Promise<void> {
    const now = this.ports.now();
    const next = afterAttempt(picture, outcome, now, this.ports.random());
    if (outcome.kind === 'paused') {
      if (outcome.why === 'signedOut') this.signedOut = true;
      else next.nextAttemptAt = now + offlineRecheckMs;
    }
    await this.update(next);
    // The services hold the bytes now: the device's copies are no longer needed.
    if (outcome.kind === 'stored') await this.removeFiles(filesOf(next));
  }

  /** A new picture counts only once it is kept on the device. */
  private async save(picture: QueuedPicture): Promise<void> {
    await this.ports.store.save(picture);
    this.put(picture);
  }

  /** A later state of a picture; one discarded meanwhile stays gone. */
  private async update(picture: QueuedPicture): Promise<void> {
    if (!this.pictures.has(picture.key)) return;
    this.put(picture);
    await this.ports.store.save(picture);
  }

  private put(picture: QueuedPicture): void {
    this.pictures.set(picture.key, picture);
  }

  private drop(keys: readonly string[]): void {
    for (const key of keys) this.pictures.delete(key);
  }

  private async removeFiles(paths: readonly string[]): Promise<void> {
    for (const path of new Set(paths)) {
      await this.ports
        .removeFile(path)
        .catch((error: unknown) => logger.error(`Picture file: ${String(error)}`));
    }
  }

  private clearWake(): void {
    if (this.wakeTimer !== undefined) clearTimeout(this.wakeTimer);
    this.wakeTimer = undefined;
  }
}

/** Every file on the device the picture is made of. */
function filesOf(picture: QueuedPicture): string[] {
  return [picture.file, ...picture.localFiles];
}
