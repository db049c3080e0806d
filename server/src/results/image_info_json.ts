/*
 * Gathers the full detail of one frame from the stored picture, the engine's record and the
 * folder. Fields of the picture are filled at any stage, while those that depend on the record
 * turn null or empty without one. Parts are listed twice for different uses: as segments, whether
 * damaged or not, and again as groups of damages.
 */
import type { AssessmentRecord } from '../assessment/assessment_record';
import type { StoredImage } from '../assessment/image_store';
import type { Folder } from '../folders/folder_store';
import { carTypeNames } from '../folders/car_types';
import { damageColorOf, damageNameOf, directionNameOf, partNameOf } from './claim_image_damage_json';
import {
  assessmentStateOf,
  errorNoteOf,
  errorTypeOf,
  fetchUrlOf,
  isSimulated,
  recordOf,
  type ResultView,
} from './result_view';

/** The analysis of one frame: the car, its parts with their masks and the damages grouped by part. */
export function imageInfoJson(image: StoredImage, folder: Folder, view: ResultView) {
  // Parsed once and handed to the helpers. When it is undefined, generalInfo is null and both
  // lists are empty, yet errorType and errorNote still report a failure, since they look at the
  // picture's state first.
  const record = recordOf(image);
  return {
    generalInfo: record === undefined ? null : generalInfoJson(image, folder, record, view),
    segments:
      record?.car_parts.map((part) => ({
        vehiclePartName: partNameOf(part, view),
        masksPath: part.mask_path,
        masksUrl: fetchUrlOf(view, part.mask_path),
        vehicleColor: part.car_part_color,
        boxes: part.box,
      })) ?? [],
    damages: record === undefined ? [] : damagesByPart(record, view),
    assessmentState: assessmentStateOf(image),
    errorType: errorTypeOf(image, record),
    errorNote: errorNoteOf(image, record, view.language),
    simulated: isSimulated(record),
    filePath: image.storageKey,
    location: image.location,
    requestedTime: image.requestedTime,
    uploadedTime: new Date(image.uploadedAt).toISOString(),
    uploadLocation: image.uploadLocation,
    traceId: image.traceId,
    timeProcess: image.timeProcess,
    timeAppUpload: image.timeAppUpload,
    sha256: image.sha256,
    frameQuality: image.frameQuality,
  };
}

/**
 * Needs a record, so the caller answers null itself when there is none.
 */
function generalInfoJson(image: StoredImage, folder: Folder, record: AssessmentRecord, view: ResultView) {
  const info = record.extra_infor;
  // photoValid includes its bound: a car confidence of 0.5 passes and 0.49 does not. carType comes
  // from the brand set on the folder, not from the engine, and is null when the folder has no
  // brand or the table lacks its id.
  return {
    carCompany: info.car_company,
    carModel: info.car_model,
    carColor: info.car_color,
    plateNumber: info.plate_number,
    carCornerEngine: info.corner,
    carCornerEngineName: directionNameOf(record, view),
    carCornerRequest: null,
    photoValid: record.confident_level.car >= 0.5,
    imageId: String(image.id),
    carType: folder.vehicleBrandId === null ? null : (carTypeNames.get(folder.vehicleBrandId) ?? null),
    directionEngineSlug: info.corner,
    directionRequestSlug: null,
  };
}

/**
 * Joins damages to parts by uuid, so a damage that two parts list is repeated under each.
 */
function damagesByPart(record: AssessmentRecord, view: ResultView) {
  // Filtering first keeps undamaged parts from appearing as empty groups; they still show among
  // the segments. masksPath holds a fetch address here, whereas in a segment it is the storage key
  // and masksUrl is the address.
  return record.car_parts
    .filter((part) => part.damages.length > 0)
    .map((part) => ({
      vehiclePartName: partNameOf(part, view),
      damagesDetail: record.car_damages
        .filter((damage) => part.damages.includes(damage.class_uuid))
        .map((damage) => ({
          damageName: damageNameOf(damage, view),
          damagePercentage: damage.degree,
          damageColor: damageColorOf(damage),
          // The app both draws and hides the mask by this value, so it is the address.
          masksPath: fetchUrlOf(view, damage.mask_path),
          boxes: damage.box,
        })),
    }));
}
