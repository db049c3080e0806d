import type { AssessmentRecord } from '../assessment/assessment_record';
import { type ServiceMessageKey } from '../http/service_messages';

/** The verdict codes the app knows: 0 and 3 are shown as a confirmation, the others as a warning. */
export const verdictStates = { passed: 0, seriousDamage: 1, notCar: 2, minorDamage: 3 } as const;

export interface Verdict {
  state: number;
  message: ServiceMessageKey;
}

const seriousDegree = 0.6;

/**
 * The inspection's verdict on a folder from its assessed frames; absent before any frame is assessed. "Not a
 * car" needs most frames to be no car: one stray frame of a walk around a car must not condemn the recording.
 */
export function verdictOf(records: readonly AssessmentRecord[]): Verdict | undefined {
  if (records.length === 0) return undefined;
  const notCar = records.filter((record) => record.confident_level.not_car > 0.5).length;
  if (notCar * 2 > records.length) {
    return { state: verdictStates.notCar, message: 'verdictNotCar' };
  }
  const degrees = records.flatMap((record) => record.car_damages.map((damage) => damage.degree));
  if (degrees.some((degree) => degree >= seriousDegree)) {
    return { state: verdictStates.seriousDamage, message: 'verdictSeriousDamage' };
  }
  if (degrees.length > 0) return { state: verdictStates.minorDamage, message: 'verdictMinorDamage' };
  return { state: verdictStates.passed, message: 'verdictPassed' };
}
