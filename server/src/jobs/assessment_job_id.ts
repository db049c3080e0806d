import { createHash } from 'node:crypto';
import type { QueuedImage } from '../assessment/image_store';

/**
 * The job id of a picture in one turn, as a UUID: the same picture queued once is one job however often
 * it is sent, and queued again (a later turn) is a new one.
 */
export function assessmentJobId({ id, turn }: QueuedImage): string {
  const hex = createHash('sha256').update(`picture ${id} turn ${turn}`).digest('hex');
  // Version 8 (made by the application) and the standard variant.
  const variant = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
