import type { PlatformFacilities } from '../facilities';
import { webOnDemandFacilities } from './web_on_demand_facilities';
import { webStartFacilities } from './web_start_facilities';

/** Every browser facility at once, for a page that needs them all from its first line. */
export function webPlatform(): PlatformFacilities {
  return { ...webStartFacilities(), ...webOnDemandFacilities() };
}
