// Folders with assessed frames, made through the local deployment's seeding service from its bundled pictures.
import { expect } from 'vitest';
import type { Session } from './accounts';
import type { TestServer } from './test_server';

export interface ResultsSeed {
  /** Mendra when true, Tolvik when false. */
  isClaim: boolean;
  /** The Tolvik verdict the seeded frames lead to. */
  verdict?: 0 | 1 | 2 | 3;
  /** False answers at once, while the folder is still being processed. */
  finished?: boolean;
  claimName?: string;
}

/** The new folder's id. */
export async function seedResults(server: TestServer, session: Session, seed: ResultsSeed): Promise<number> {
  const response = await fetch(new URL('/insurance/local/seed-results', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify(seed),
  });
  expect(response.status).toBe(201);
  return ((await response.json()) as { result: { claimId: number } }).result.claimId;
}

/** A call of the insurance service as the signed-in assessor; the decoded body. */
export async function insuranceGet(server: TestServer, session: Session, path: string): Promise<unknown> {
  const response = await fetch(new URL(`/insurance/${path}`, server.url), {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(response.status).toBe(200);
  return response.json();
}

/** How far the engine has got with each frame of the folder, in the folder's order. */
export async function assessmentStates(
  server: TestServer,
  session: Session,
  claimId: number,
): Promise<string[]> {
  const { images } = (await insuranceGet(server, session, `claimFolder/${claimId}`)) as {
    images: { assessmentState: string }[];
  };
  return images.map((image) => image.assessmentState);
}
