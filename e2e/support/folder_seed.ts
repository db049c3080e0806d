// Folders made straight through the local deployment's seeding service, so a list test starts with data.
import { expect } from 'vitest';
import type { Session } from './accounts';
import type { TestServer } from './test_server';

/** Folders "<prefix> 001" … one minute apart, the highest number the newest. */
export async function seedFolders(
  server: TestServer,
  session: Session,
  count: number,
  isClaim: boolean,
  namePrefix: string,
): Promise<void> {
  const response = await fetch(new URL('/insurance/local/seed-folders', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ count, isClaim, namePrefix }),
  });
  expect(response.status).toBe(201);
}
