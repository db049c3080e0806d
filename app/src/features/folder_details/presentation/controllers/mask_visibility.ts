import type { Damages } from '../../data/models/damages';
import type { Segments } from '../../data/models/segments';

/** The key of each part mask of a frame, the empty text for a part without one. */
export function partMaskKeys(segments: readonly Segments[]): string[] {
  return segments.map((segment) => segment.masksUrl ?? '');
}

/** The key of each damage mask of a frame, over every group, the empty text for a damage without one. */
export function damageMaskKeys(damages: readonly Damages[]): string[] {
  return damages.flatMap((group) => (group.damagesDetail ?? []).map((detail) => detail.masksPath ?? ''));
}

/** Whether the frame has masks and every one of them is hidden: what its header switch shows. */
export function allMasksHidden(keys: readonly string[], hidden: readonly string[]): boolean {
  return keys.length > 0 && keys.every((key) => hidden.includes(key));
}

/** The header switch: shows every mask once all are hidden, else hides all of them. */
export function toggledAll(keys: readonly string[], hidden: readonly string[]): string[] {
  return allMasksHidden(keys, hidden) ? [] : [...keys];
}
