/*
 * Chooses the assessment engine from the settings: a simulated one when `engineUrl` is undefined,
 * otherwise one reached at that URL.
 */
import type { ServerSettings } from '../settings';
import type { AssessmentEngine } from './assessment_engine';
import { HttpEngine } from './http_engine';
import { SimulatedEngine } from './simulated_engine';

export function openEngine(settings: ServerSettings): AssessmentEngine {
  return settings.engineUrl === undefined ? new SimulatedEngine() : new HttpEngine(settings.engineUrl);
}
