// Answer time of a folder search over 100,000 folders, beside a plain list page of the same folders on the
// same server: the ratio shows what searching costs over listing. Folders are written straight into the
// server's database, through the same opening code, so its triggers fill the search column.
import { join } from 'node:path';
import { demoSession, roleId, startServerWithDemo, type Session } from '../../../e2e/support/accounts';
import type { TestServer } from '../../../e2e/support/test_server';
import { openSqliteDatabase } from '../../../server/src/db/database';
import type { Figure } from '../figure';

const folderCount = 100_000;
const timedRequests = 30;
const places = ['Hà Nội', 'Đà Nẵng', 'Hải Phòng', 'Cần Thơ', 'Huế'];
const searchQuery = `claimName=${encodeURIComponent('ha noi 12')}`;
const plainListQuery = 'currentPage=1&pageSize=20';

/** A server holding many folders of the demo assessor, and how to end it. */
export interface SeededSearch {
  server: TestServer;
  session: Session;
  close(): Promise<void>;
}

/**
 * A search over the folders `seed` writes against a plain list page of them, on one server seeded once: the
 * app is measured first, and the baseline's run is the last use of the server.
 */
export function searchFigure(name: string, seed: () => Promise<SeededSearch>): Figure {
  let seeded: Promise<SeededSearch> | undefined;
  return {
    name,
    async measure(target) {
      seeded ??= seed();
      const current = seeded;
      const { server, session } = await current;
      if (target.name === 'app') return medianAnswerMs(server, session, searchQuery);
      seeded = undefined;
      try {
        return await medianAnswerMs(server, session, plainListQuery);
      } finally {
        await (await current).close();
      }
    },
    format: (ms) => `${ms.toFixed(1)} ms`,
  };
}

export const folderSearch = searchFigure(
  `folder search, ${folderCount.toLocaleString('en')} folders: median answer (baseline: plain list page)`,
  seedServer,
);

async function seedServer(): Promise<SeededSearch> {
  const server = await startServerWithDemo([roleId(4)]);
  const session = await demoSession(server);
  const db = openSqliteDatabase(join(server.dataDir, 'orvanti.sqlite'));
  try {
    const accountId = db.prepare('SELECT id FROM accounts LIMIT 1').pluck().get() as number;
    const insert = db.prepare(
      `INSERT INTO folders (account_id, is_claim, claim_name, vehicle_license_plates, created_at, updated_at)
       VALUES (?, 1, ?, ?, ?, ?)`,
    );
    const start = Date.parse('2024-01-01T00:00:00Z');
    db.transaction(() => {
      for (let index = 0; index < folderCount; index += 1) {
        const name = `${places[index % places.length]} ${index}`;
        const time = start + index * 60_000;
        insert.run(accountId, name, `30A-${String(index).padStart(5, '0')}`, time, time);
      }
    })();
  } finally {
    db.close();
  }
  return { server, session, close: () => server.close() };
}

/** The median answer time of the folder list with `query`, over a few dozen requests after a warm-up. */
export async function medianAnswerMs(server: TestServer, session: Session, query: string): Promise<number> {
  const url = new URL(`/insurance/video/claimfolders?${query}`, server.url);
  const headers = { authorization: `Bearer ${session.token}` };
  const times: number[] = [];
  for (let request = -3; request < timedRequests; request += 1) {
    const started = performance.now();
    const response = await fetch(url, { headers });
    if (response.status !== 200) throw new Error(`The folder list answered ${response.status}`);
    const body = await response.text();
    if (request >= 0) times.push(performance.now() - started);
    // An answer with no folder in it would time an empty search, not the search the label names.
    if (request === -3 && !(Number((JSON.parse(body) as { totalItem?: unknown }).totalItem) > 0)) {
      throw new Error(`The folder list for "${query}" found no folder`);
    }
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
