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

/** How far the engine has got with a picture, as the app reads it: waiting (or running), assessed, or given up. */
export type AssessmentState = 'pending' | 'assessed' | 'failed';

export function assessmentStateOf(image: StoredImage): AssessmentState {
  if (image.state === 'done') return 'assessed';
  return image.state === 'failed' ? 'failed' : 'pending';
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

/** The results were made up by the simulated engine, not read off the car; false before there are any. */
export function isSimulated(record: AssessmentRecord | undefined): boolean {
  return record?.engine === simulatedEngineName;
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
    ...(isSimulated(record) ? [messageText('simulatedNote', language)] : []),
  ];
  return notes.length === 0 ? record.note : notes.join(' ');
}
