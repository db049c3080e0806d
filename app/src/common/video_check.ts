import { platform } from '@/platform/platform';
import { logger } from './logger';
import { mediaText } from './media_texts';

/**
 * Why a picked or recorded video cannot be used on this device, in the app's language; undefined when it can.
 * Both screens that take videos ask before cutting frames, so a bad file is named rather than failing later.
 */
export async function unusableVideoReason(path: string): Promise<string | undefined> {
  try {
    const problem = await platform.videoMedia.check(path);
    return problem === undefined ? undefined : mediaText(problem);
  } catch (error) {
    logger.error(`video check of ${path}: ${error instanceof Error ? error.message : String(error)}`);
    return mediaText('unreadableVideo');
  }
}
