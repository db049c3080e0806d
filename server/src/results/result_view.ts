import { failureReasons } from '../assessment/assessment_failure';
import type { AssessmentRecord } from '../assessment/assessment_record';
import type { StoredImage } from '../assessment/image_store';
import { simulatedEngineName } from '../assessment/simulated_engine';
import { messageText, type Language } from '../http/service_messages';
import type { StorageLinks } from '../storage/storage_links';

/** What every results answer needs: signed addresses on the caller's origin, in the caller's language. */
export interface ResultView {
  links: StorageLinks;
  origin: string;
  language: Language;
}

export function fetchUrlOf(view: ResultView, key: string): string {
  return view.links.fetchUrl(view.origin, key);
}

/** The engine's record of an assessed picture; absent while it waits or after it failed. */
export function recordOf(image: StoredImage): AssessmentRecord | undefined {
  return image.state === 'done' && image.assessment !== null
    ? (JSON.parse(image.assessment) as AssessmentRecord)
    : undefined;
}

/** Every stored file that belongs to the picture: itself, its reduced copy and its masks. */
export function storedKeysOf(image: StoredImage): string[] {
  const record = recordOf(image);
  const masks =
    record === undefined
      ? []
      : [...record.car_parts, ...record.car_damages].map((region) => region.mask_path);
  return [image.storageKey, ...(image.resizeKey === null ? [] : [image.resizeKey]), ...masks];
}

export function errorTypeOf(image: StoredImage, record: AssessmentRecord | undefined): string | null {
  if (image.state === 'failed') return 'assessment_failed';
  return record !== undefined && record.confident_level.not_car > 0.5 ? 'not_car' : null;
}

/** Says what is wrong with the picture, and always that a simulated result is simulated. */
export function errorNoteOf(
  image: StoredImage,
  record: AssessmentRecord | undefined,
  language: Language,
): string | null {
  if (image.state === 'failed') {
    return messageText(failureReasons[image.failureReason ?? 'assessmentError'].message, language);
  }
  if (record === undefined) return null;
  const notes = [
    ...(errorTypeOf(image, record) === 'not_car' ? [messageText('notCar', language)] : []),
    ...(record.engine === simulatedEngineName ? [messageText('simulatedNote', language)] : []),
  ];
  return notes.length === 0 ? record.note : notes.join(' ');
}
