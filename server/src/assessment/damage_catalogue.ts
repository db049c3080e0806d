/** A text in both of the app's languages. */
export interface Bilingual {
  /**
   * The property names double as the language codes: nameOf takes `keyof Bilingual`, so a language
   * added here is at once accepted there and required in every name of the tables below.
   */
  en: string;
  vi: string;
}

/**
 * A kind of damage, identified by `code`. The shape also fits what nameOf searches, so a list of
 * these can be passed to it as it is.
 */
export interface DamageType {
  code: string;
  name: Bilingual;
  /** Hex colour of its masks and its label. */
  color: string;
}

/**
 * These strings are the keys of `prices`, `laborCosts` and repairPlanNames. As those are full
 * records, a plan added here does not compile until each of them has an entry for it.
 */
export type RepairPlan = 'paint' | 'repair' | 'replace';

/**
 * One row of the price table. Materials and work are kept apart under the same plan keys, so both
 * have to be read with the same plan: repairing the hood takes 2,000,000 for materials and 900,000
 * for work, 2,900,000 VND together.
 */
export interface CarPartKind {
  code: string;
  name: Bilingual;
  /**
   * Unique in carParts, but not what nameOf matches: lookups go by `code`.
   */
  excelId: string;
  /**
   * No two rows of carParts share a colour and none repeats a damage type's, so parts and damages
   * can be told apart by colour alone.
   */
  color: string;
  /** VND for the materials of each repair plan. */
  prices: Readonly<Record<RepairPlan, number>>;
  /** VND for the work of each repair plan. */
  laborCosts: Readonly<Record<RepairPlan, number>>;
}

/**
 * Codes are unique here, which nameOf relies on: it stops at the first match, so a second entry
 * with the same code would never be found.
 */
export const damageTypes: readonly DamageType[] = [
  { code: 'scratch', name: { en: 'Scratch', vi: 'Trầy xước' }, color: '#FFC107' },
  { code: 'dent', name: { en: 'Dent', vi: 'Móp' }, color: '#2196F3' },
  { code: 'crack', name: { en: 'Crack', vi: 'Nứt' }, color: '#F44336' },
  { code: 'broken', name: { en: 'Broken', vi: 'Vỡ' }, color: '#9C27B0' },
  { code: 'paint_peel', name: { en: 'Paint peeling', vi: 'Bong tróc sơn' }, color: '#4CAF50' },
];

/**
 * Turns two positional triples into records keyed by plan, in the order paint, repair, replace.
 * The triples have the same type, so swapping them, or two figures within one, still compiles. For
 * the front bumper the third figures give `prices.replace` 4,200,000 and `laborCosts.replace`
 * 500,000. A 0, as for painting a headlight, is stored as an ordinary price.
 */
const part = (
  code: string,
  name: Bilingual,
  excelId: string,
  color: string,
  materials: [number, number, number],
  labor: [number, number, number],
): CarPartKind => ({
  code,
  name,
  excelId,
  color,
  prices: { paint: materials[0], repair: materials[1], replace: materials[2] },
  laborCosts: { paint: labor[0], repair: labor[1], replace: labor[2] },
});

/** The price table: materials and work in VND for painting, repairing or replacing each part. */
export const carParts: readonly CarPartKind[] = [
  part(
    'front_bumper',
    { en: 'Front bumper', vi: 'Cản trước' },
    'P001',
    '#E91E63',
    [900_000, 1_500_000, 4_200_000],
    [400_000, 700_000, 500_000],
  ),
  part(
    'rear_bumper',
    { en: 'Rear bumper', vi: 'Cản sau' },
    'P002',
    '#3F51B5',
    [900_000, 1_400_000, 3_900_000],
    [400_000, 700_000, 500_000],
  ),
  part(
    'hood',
    { en: 'Hood', vi: 'Nắp capo' },
    'P003',
    '#009688',
    [1_200_000, 2_000_000, 6_500_000],
    [500_000, 900_000, 600_000],
  ),
  part(
    'front_left_door',
    { en: 'Front left door', vi: 'Cửa trước trái' },
    'P004',
    '#FF5722',
    [1_000_000, 1_800_000, 7_800_000],
    [450_000, 850_000, 700_000],
  ),
  part(
    'front_right_door',
    { en: 'Front right door', vi: 'Cửa trước phải' },
    'P005',
    '#795548',
    [1_000_000, 1_800_000, 7_800_000],
    [450_000, 850_000, 700_000],
  ),
  part(
    'rear_left_door',
    { en: 'Rear left door', vi: 'Cửa sau trái' },
    'P006',
    '#607D8B',
    [950_000, 1_700_000, 7_200_000],
    [450_000, 800_000, 700_000],
  ),
  part(
    'rear_right_door',
    { en: 'Rear right door', vi: 'Cửa sau phải' },
    'P007',
    '#8BC34A',
    [950_000, 1_700_000, 7_200_000],
    [450_000, 800_000, 700_000],
  ),
  part(
    'left_fender',
    { en: 'Left fender', vi: 'Tai xe trái' },
    'P008',
    '#CDDC39',
    [700_000, 1_200_000, 3_100_000],
    [350_000, 600_000, 450_000],
  ),
  part(
    'right_fender',
    { en: 'Right fender', vi: 'Tai xe phải' },
    'P009',
    '#00BCD4',
    [700_000, 1_200_000, 3_100_000],
    [350_000, 600_000, 450_000],
  ),
  part(
    'headlight',
    { en: 'Headlight', vi: 'Đèn pha' },
    'P010',
    '#FFEB3B',
    [0, 800_000, 5_400_000],
    [0, 300_000, 350_000],
  ),
  part(
    'tail_light',
    { en: 'Tail light', vi: 'Đèn hậu' },
    'P011',
    '#FF9800',
    [0, 600_000, 2_800_000],
    [0, 250_000, 300_000],
  ),
  part(
    'trunk',
    { en: 'Trunk lid', vi: 'Nắp cốp' },
    'P012',
    '#673AB7',
    [1_100_000, 1_900_000, 6_000_000],
    [500_000, 850_000, 600_000],
  ),
];

/**
 * Indexed by plan instead of searched by code, so a lookup with a RepairPlan cannot miss and needs
 * no fallback as in nameOf.
 */
export const repairPlanNames: Readonly<Record<RepairPlan, Bilingual>> = {
  paint: { en: 'Paint', vi: 'Sơn' },
  repair: { en: 'Repair', vi: 'Sửa chữa' },
  replace: { en: 'Replace', vi: 'Thay thế' },
};

/** The plan a damage degree (0 to 1) calls for. */
export function repairPlanFor(degree: number): RepairPlan {
  // Both bounds are inclusive and tested from the top down: 0.6 gives replace, 0.59 falls through
  // to the next line. A degree above 1 also ends here.
  if (degree >= 0.6) return 'replace';
  // Only degrees under 0.6 arrive here: 0.3 gives repair, 0.29 gives paint, and so does 0.
  return degree >= 0.3 ? 'repair' : 'paint';
}

/** The eight views of a car walked around, by slug. */
export const directions: readonly { code: string; name: Bilingual }[] = [
  { code: 'front', name: { en: 'Front', vi: 'Phía trước' } },
  { code: 'front_left', name: { en: 'Front left', vi: 'Trước bên trái' } },
  { code: 'left', name: { en: 'Left side', vi: 'Bên trái' } },
  { code: 'rear_left', name: { en: 'Rear left', vi: 'Sau bên trái' } },
  { code: 'rear', name: { en: 'Rear', vi: 'Phía sau' } },
  { code: 'rear_right', name: { en: 'Rear right', vi: 'Sau bên phải' } },
  { code: 'right', name: { en: 'Right side', vi: 'Bên phải' } },
  { code: 'front_right', name: { en: 'Front right', vi: 'Trước bên phải' } },
];

/** Invented makes and models for the simulated engine's car information. */
export const carModels: readonly { company: string; model: string }[] = [
  { company: 'Aurel', model: 'A3 Sedan' },
  { company: 'Borea', model: 'Cross 5' },
  { company: 'Calder', model: 'Mini' },
  { company: 'Dorin', model: 'Pickup X' },
  { company: 'Estra', model: 'City' },
  { company: 'Fenno', model: 'Van 7' },
];

/** The name of a code in `language`, or the code itself for one a real engine added. */
export function nameOf(
  items: readonly { code: string; name: Bilingual }[],
  code: string,
  language: keyof Bilingual,
): string {
  // The match is exact, case included. For an unknown code `?.` skips the language index as well,
  // so the code itself comes back: 'dent' in 'vi' gives 'Móp', while 'rust' stays 'rust'.
  return items.find((item) => item.code === code)?.name[language] ?? code;
}
