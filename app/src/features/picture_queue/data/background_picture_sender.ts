import { readFile } from '@/platform/file_store/file_paths';
import { storagePutTimeoutMs, storageUploadContentType } from '@/common/network/storage_upload';
import { aiEngineBody } from '@/features/video_preview/data/models/ai_engine_body';
import { storageNameOf } from '@/features/video_preview/data/models/storage_name';
import type { QueuedPicture } from '../domain/entities/queued_picture';
import type { PictureSender } from '../domain/picture_sender';
import { outcomeOfStatus, type AttemptOutcome } from '../domain/picture_transitions';
import { queueRequestTimeoutMs } from './services_picture_sender';

/** The session and where the insurance service is, as the page left them. */
export interface BackgroundSession {
  token: string;
  /** The insurance service's base address, ending in "/". */
  baseUrl: string;
  languageCode: string;
}

/**
 * The queue's requests over fetch, for the service worker, which has neither the page's network layer nor
 * XMLHttpRequest: the same requests, keys and time limits.
 */
export class BackgroundPictureSender implements PictureSender {
  constructor(private readonly session: BackgroundSession) {}

  async upload(picture: QueuedPicture): Promise<AttemptOutcome> {
    const file = await readFile(picture.file).catch(() => undefined);
    if (file === undefined) return { kind: 'giveUp', reason: 'The picture is no longer on this device' };
    const startedAt = Date.now();
    const slot = await this.call('images/url', {
      filePaths: [storageNameOf(picture.file)],
      keys: [picture.key],
    });
    if (slot.outcome !== undefined) return slot.outcome;
    const target = firstSlot(slot.body);
    if (target === undefined) return { kind: 'retry', reason: 'No upload address came back' };
    const put = await send(target.uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': storageUploadContentType },
      body: file,
      signal: AbortSignal.timeout(storagePutTimeoutMs(file.size)),
    });
    if (put !== 200 && put !== 409) return outcomeOfStatus(put, `The storage answered ${put ?? 'nothing'}`);
    return { kind: 'stored', storagePath: target.filePath, uploadSeconds: (Date.now() - startedAt) / 1000 };
  }

  async assess(picture: QueuedPicture): Promise<AttemptOutcome> {
    const path = picture.storagePath ?? '';
    const { capture } = picture;
    const fields = { ...capture, claimId: picture.claimId, imageServerPaths: [path] };
    const answer = await this.call(
      'claimimages/vadova-assessment',
      aiEngineBody({ ...fields, timeAppUpload: picture.uploadSeconds }, path),
    );
    return answer.outcome ?? { kind: 'assessed' };
  }

  private async call(path: string, body: unknown): Promise<{ outcome?: AttemptOutcome; body?: unknown }> {
    let response: Response;
    try {
      response = await fetch(this.session.baseUrl + path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.session.token}`,
          lang: this.session.languageCode,
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(queueRequestTimeoutMs),
      });
    } catch {
      return { outcome: outcomeOfStatus(undefined, 'The server could not be reached') };
    }
    if (!response.ok)
      return { outcome: outcomeOfStatus(response.status, `The server answered ${response.status}`) };
    return { body: await response.json().catch(() => undefined) };
  }
}

/** The status of a request, or undefined when it never got an answer. */
async function send(url: string, init: RequestInit): Promise<number | undefined> {
  try {
    return (await fetch(url, init)).status;
  } catch {
    return undefined;
  }
}

function firstSlot(body: unknown): { uploadUrl: string; filePath: string } | undefined {
  const urls = (body as { urls?: unknown } | undefined)?.urls;
  const slot = Array.isArray(urls) ? (urls[0] as Record<string, unknown> | undefined) : undefined;
  const uploadUrl = slot?.uploadUrl;
  const filePath = slot?.filePath;
  return typeof uploadUrl === 'string' && typeof filePath === 'string' ? { uploadUrl, filePath } : undefined;
}
