/*
 * Sends one picture's bytes and then its assessment request with nothing but fetch and a saved
 * session. Upload asks the insurance service for a storage address, puts the file there and
 * answers the storage path; assess sends that path on with the capture's details, so it belongs
 * after an upload that came back as stored. Both go through call for the request and failureOf for
 * reading the answer, and outcomeOfStatus decides what a failed status means for the picture.
 */
import { isOnlineNow, postJson, putBytes, type FetchAnswer } from '@/common/network/fetch_transport';
import { storagePutTimeoutMs, storageUploadContentType } from '@/common/network/storage_upload';
import type { LocalText } from '@/common/local_text';
import { aiEngineBody } from '@/features/video_preview/data/models/ai_engine_body';
import { storageNameOf } from '@/features/video_preview/data/models/storage_name';
import { readFile } from '@/platform/file_store/file_paths';
import type { QueuedPicture } from '../domain/entities/queued_picture';
import type { PictureSender } from '../domain/picture_sender';
import { outcomeOfStatus, type AttemptOutcome } from '../domain/picture_transitions';
import { fileGone, queueRequestTimeoutMs } from './services_picture_sender';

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
    // A file that cannot be read ends the picture here, before any upload address is asked for.
    const file = await readFile(picture.file).catch(() => undefined);
    if (file === undefined) return { kind: 'giveUp', reason: this.text(fileGone) };
    // The clock starts after the file is read, so the reported time covers the address request and
    // the transfer but not the read.
    const startedAt = Date.now();
    const answer = await this.call('images/url', {
      filePaths: [storageNameOf(picture.file)],
      keys: [picture.key],
    });
    const failure = this.failureOf(answer);
    if (failure !== undefined) return failure;
    const slot = firstSlot(answer.body);
    // A successful answer without a usable address is treated like a call that got no status at
    // all.
    if (slot === undefined) return outcomeOfStatus(undefined, this.text(noSlot));
    const status = await putBytes(
      slot.uploadUrl,
      file,
      storageUploadContentType,
      storagePutTimeoutMs(file.size),
    );
    // A 409 from the storage counts as stored, just as 200 does, and the slot's path is kept; any
    // other status, or none, is a failed try.
    if (status !== 200 && status !== 409) return outcomeOfStatus(status, this.text(storageAnswered(status)));
    return { kind: 'stored', storagePath: slot.filePath, uploadSeconds: (Date.now() - startedAt) / 1000 };
  }

  async assess(picture: QueuedPicture): Promise<AttemptOutcome> {
    const path = picture.storagePath ?? '';
    // The capture's details are spread first, so the picture's own values win over any field of
    // the same name.
    const fields = {
      ...picture.capture,
      claimId: picture.claimId,
      imageServerPaths: [path],
      timeAppUpload: picture.uploadSeconds,
    };
    const answer = await this.call('claimimages/vadova-assessment', aiEngineBody(fields, path));
    return this.failureOf(answer) ?? { kind: 'assessed' };
  }

  private call(path: string, body: unknown): Promise<FetchAnswer> {
    const headers = { Authorization: `Bearer ${this.session.token}`, lang: this.session.languageCode };
    return postJson(this.session.baseUrl + path, body, headers, queueRequestTimeoutMs);
  }

  private failureOf(answer: FetchAnswer): AttemptOutcome | undefined {
    // Being offline matters only when no status came back: a 500 received just before the network
    // drops is still judged as a 500. Pausing has to be tested first, or a lost network would
    // count as a failed try.
    if (answer.status === undefined && !isOnlineNow()) return { kind: 'paused', why: 'offline' };
    if (answer.status !== undefined && answer.status >= 200 && answer.status < 300) return undefined;
    return outcomeOfStatus(answer.status, this.text(serverAnswered(answer.status)));
  }

  // The page's translator is not here: the texts follow the language the app was left in.
  private text(text: LocalText): string {
    // Any language other than "en" gets the Vietnamese text.
    return this.session.languageCode === 'en' ? text.en : text.vi;
  }
}

const noSlot = { en: 'No upload address came back', vi: 'Máy chủ không trả về địa chỉ tải lên' };

function storageAnswered(status: number | undefined): LocalText {
  return status === undefined
    ? { en: 'The storage could not be reached', vi: 'Không kết nối được tới kho lưu trữ' }
    : {
        en: `The storage refused the upload (status ${status})`,
        vi: `Kho lưu trữ từ chối tệp tải lên (mã ${status})`,
      };
}

function serverAnswered(status: number | undefined): LocalText {
  return status === undefined
    ? { en: 'The server could not be reached', vi: 'Không kết nối được tới máy chủ' }
    : {
        en: `The server refused the request (status ${status})`,
        vi: `Máy chủ từ chối yêu cầu (mã ${status})`,
      };
}

function firstSlot(body: unknown): { uploadUrl: string; filePath: string } | undefined {
  // One file was asked for, so only the first entry is read. The body is unchecked JSON: a missing
  // list, an empty list or an address that is not text all give undefined.
  const urls = (body as { urls?: unknown } | undefined)?.urls;
  const slot = Array.isArray(urls) ? (urls[0] as Record<string, unknown> | undefined) : undefined;
  const uploadUrl = slot?.uploadUrl;
  const filePath = slot?.filePath;
  return typeof uploadUrl === 'string' && typeof filePath === 'string' ? { uploadUrl, filePath } : undefined;
}
