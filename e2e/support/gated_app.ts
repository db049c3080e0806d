// The app against a local deployment whose pictures go, one at a time, to an engine that answers only when
// the test lets it.
import { afterAll, beforeAll } from 'vitest';
import type { EngineAnswer } from '../../server/src/assessment/assessment_engine';
import { roleId, startServerWithDemo } from './accounts';
import { type AppUnderTest, useAppUnderTest } from './app_under_test';
import { type GatedEngine, startGatedEngine } from './gated_engine';

export interface GatedApp {
  app: AppUnderTest;
  /** There from the block's beforeAll on. */
  readonly engine: GatedEngine;
}

/** Call in a describe block's body; a server per test, one engine for the block. */
export function useGatedEngineApp(reshape?: (answer: EngineAnswer) => Promise<EngineAnswer>): GatedApp {
  let engine: GatedEngine | undefined;
  beforeAll(async () => {
    engine = await startGatedEngine(reshape);
  });
  afterAll(() => engine?.close());
  const ready = () => {
    if (engine === undefined) throw new Error('The gated engine starts in the block’s beforeAll.');
    return engine;
  };
  const app = useAppUnderTest({
    start: () => startServerWithDemo([roleId(4)], { ENGINE_URL: ready().url, ENGINE_CONCURRENCY: '1' }),
    serverPer: 'test',
  });
  return {
    app,
    get engine() {
      return ready();
    },
  };
}
