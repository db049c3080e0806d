/**
 * How far the engine has got with a frame, as the services say it: "pending" (waiting or running), "assessed" or
 * "failed". Services that do not say it send only assessed frames.
 */
export type AssessmentState = 'pending' | 'assessed' | 'failed';

export function readAssessmentState(value: unknown): AssessmentState | undefined {
  return value === 'pending' || value === 'assessed' || value === 'failed' ? value : undefined;
}

/** The frame's analysis is final: only then are its details worth keeping. */
export function isAssessed(state: AssessmentState | undefined): boolean {
  return state === undefined || state === 'assessed';
}
