/*
 * Turns one assessed frame into JSON with its damaged parts priced, its names in the view's
 * language and a fetch address for each file. A record keeps its damages in one flat list and its
 * parts refer to them by uuid, so the two are joined here part by part. The naming and colour
 * helpers are exported so that other answers about a frame use the same words. The cost total
 * works across several records instead, from the same sum of price and labour that a single part
 * shows.
 */
import type { AssessmentRecord, EngineDamage, EnginePart } from '../assessment/assessment_record';
import type { StoredImage } from '../assessment/image_store';
import {
  carParts,
  damageTypes,
  directions,
  nameOf,
  repairPlanNames,
  type RepairPlan,
} from '../assessment/damage_catalogue';
import { messageText } from '../http/service_messages';
import { errorNoteOf, errorTypeOf, fetchUrlOf, isSimulated, type ResultView } from './result_view';

/**
 * One damaged part; repairPlan is null only when the record gives the part no plan.
 */
export interface DamageInfoJson {
  vehiclePartName: string;
  vehiclePartExcelId: string;
  price: number;
  laborCost: number;
  totalCost: number;
  area: number;
  location: string;
  repairPlan: string | null;
  damageDetail: Record<string, unknown>[];
}

/** One analysed frame of the Mendra results: the frame, its times and places, and each damaged part priced. */
export function claimImageDamageJson(image: StoredImage, record: AssessmentRecord, view: ResultView) {
  // Without a reduced copy the stored picture stands in, so both resize fields are filled either
  // way.
  const resizeKey = image.resizeKey ?? image.storageKey;
  return {
    imageId: image.id,
    imageName: image.imageName,
    filePath: image.storageKey,
    url: fetchUrlOf(view, image.storageKey),
    resizePath: resizeKey,
    resizeUrl: fetchUrlOf(view, resizeKey),
    imageSize: record.img_size,
    directionName: directionNameOf(record, view),
    // The side of the car the frame shows, for the ring of covered sides; the name above is for reading.
    directionSlug: record.extra_infor.corner,
    imageRangeName: messageText('overview', view.language),
    timeProcess: image.timeProcess,
    timeAppUpload: image.timeAppUpload,
    location: image.location,
    requestedTime: image.requestedTime,
    uploadedTime: new Date(image.uploadedAt).toISOString(),
    uploadLocation: image.uploadLocation,
    errorType: errorTypeOf(image, record),
    errorNote: errorNoteOf(image, record, view.language),
    simulated: isSimulated(record),
    traceId: image.traceId,
    sha256: image.sha256,
    frameQuality: image.frameQuality,
    damageInfo: record.car_parts
      .filter((part) => part.damages.length > 0)
      .map((part) => damageInfoJson(part, record.car_damages, view)),
  };
}

/**
 * Null when the engine named no side, which skips the catalogue lookup.
 */
export function directionNameOf(record: AssessmentRecord, view: ResultView): string | null {
  const slug = record.extra_infor.corner;
  return slug === null ? null : nameOf(directions, slug, view.language);
}

export function partNameOf(part: EnginePart, view: ResultView): string {
  return nameOf(carParts, part.class, view.language);
}

export function damageNameOf(damage: EngineDamage, view: ResultView): string {
  return nameOf(damageTypes, damage.class, view.language);
}

/**
 * A damage class the catalogue lacks still gets a fixed colour, so callers never have to handle a
 * missing one.
 */
export function damageColorOf(damage: EngineDamage): string {
  return damageTypes.find((type) => type.code === damage.class)?.color ?? '#F44336';
}

/**
 * Expects the record's whole damage list, not one already narrowed to the part.
 */
function damageInfoJson(
  part: EnginePart,
  damages: readonly EngineDamage[],
  view: ResultView,
): DamageInfoJson {
  // A damage listed by two parts appears under both. The order is that of the record's list, and a
  // uuid with no match there is left out.
  const own = damages.filter((damage) => part.damages.includes(damage.class_uuid));
  const plan = part.repair_plan;
  // Codes the catalogue does not know are passed on rather than dropped: the Excel id falls back
  // to the part's class, and the plan's name to the plan's own code.
  return {
    vehiclePartName: partNameOf(part, view),
    vehiclePartExcelId: carParts.find((kind) => kind.code === part.class)?.excelId ?? part.class,
    price: part.price,
    laborCost: part.labor_cost,
    totalCost: part.price + part.labor_cost,
    area: part.area,
    location: part.rawLocation,
    repairPlan: plan === null ? null : (repairPlanNames[plan as RepairPlan]?.[view.language] ?? plan),
    damageDetail: own.map((damage) => ({
      filePath: damage.mask_path,
      url: fetchUrlOf(view, damage.mask_path),
      damageTypeName: damageNameOf(damage, view),
      damageTypeColor: damageColorOf(damage),
      damageUuid: damage.class_uuid,
      boxes: damage.box,
      damageArea: damage.area,
      damagePercentage: damage.degree,
    })),
  };
}

/**
 * The folder's estimated repair cost: a part seen in several frames is paid for once, at the dearest plan
 * any frame calls for.
 */
export function totalCostOf(records: readonly AssessmentRecord[]): number {
  // Maps a part's class to the highest cost seen so far, which is what makes repeated sightings
  // count once.
  const byPart = new Map<string, number>();
  for (const part of records.flatMap((record) => record.car_parts)) {
    // Whole sums are compared, so price and labour come from the same frame: 300 + 100 in one and
    // 500 + 50 in another leaves 550, not 950.
    byPart.set(part.class, Math.max(byPart.get(part.class) ?? 0, part.price + part.labor_cost));
  }
  // With no records, or none that has parts, the sum is 0.
  return [...byPart.values()].reduce((sum, cost) => sum + cost, 0);
}
