import { logger } from '../logger';

/** Waits for a store write; a refused write is logged, and what the user chose still holds for this session. */
export async function settleStoreWrite(write: Promise<void>, what: string): Promise<void> {
  try {
    await write;
  } catch (error) {
    logger.error(`${what} could not be stored`, { error: String(error) });
  }
}
