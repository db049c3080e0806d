/*
 * Sends pictures through HttpEngine to a local Fastify server and checks both directions: the body
 * that arrives and the answer or error that comes back. The server keeps every body it receives
 * and picks its reply by image name, so a test chooses success, a 503 or a malformed record
 * through the name it sends.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpEngine } from './http_engine';

/**
 * Compared byte for byte after its trip through base64; nothing here reads it as an image.
 */
const mask = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
/**
 * Leaves out fields such as `labor_cost` and `score`, so that reading it also exercises the
 * defaults.
 */
const record = {
  img_size: [1600, 1080],
  extra_infor: { plate_number: '30A-123.45', car_color: [10, 20, 30], corner: 'front' },
  car_parts: [{ class: 'hood', box: [0.1, 0.2, 0.5, 0.6], mask_path: 'm1', damages: ['d1'], price: 900000 }],
  car_damages: [
    {
      class: 'dent',
      class_uuid: 'd1',
      location: 'hood',
      box: [0.2, 0.3, 0.3, 0.4],
      mask_path: 'm2',
      degree: 0.4,
    },
  ],
};

// A stand-in for a real engine on a free port: it answers what the request's image name asks for.
describe('engine over HTTP', () => {
  let peer: FastifyInstance;
  let url: string;
  // Filled across all tests and not reset, so a test looks at the last entry.
  const received: unknown[] = [];

  beforeAll(async () => {
    peer = Fastify({ bodyLimit: 10 * 1024 * 1024 });
    peer.post('/assess', async (request, reply) => {
      received.push(request.body);
      const { imageName } = request.body as { imageName: string };
      if (imageName === 'down.jpg') return reply.code(503).send({ message: 'busy' });
      // `img_size` comes after the spread and so replaces the valid one; the rest of the record
      // stays good.
      if (imageName === 'no-size.jpg') return { record: { ...record, img_size: 'big' }, masks: {} };
      return { record, masks: { m1: mask.toString('base64'), m2: mask.toString('base64') } };
    });
    // Port 0 lets the system pick a free one, so the address can be read only once listening has
    // begun.
    await peer.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(peer.server.address() as AddressInfo).port}/assess`;
  });
  afterAll(() => peer.close());

  it('sends the picture, not the typed plate, and reads back the record with its masks, named after the engine', async () => {
    const answer = await new HttpEngine(url).assess({
      bytes: Buffer.from('jpeg'),
      imageName: 'a.jpg',
      isClaim: false,
      folderName: '30A-123.45',
    });
    // toEqual rejects extra keys, so this would fail if `folderName`, given above, were sent
    // along.
    expect(received.at(-1)).toEqual({
      imageName: 'a.jpg',
      isClaim: false,
      image: Buffer.from('jpeg').toString('base64'),
    });
    // `is_part` and `labor_cost` were not in the reply: they are filled in while it is read.
    expect(answer.record).toMatchObject({
      img_size: [1600, 1080],
      engine: expect.stringMatching(/^engine at 127\.0\.0\.1:/),
      car_parts: [{ class: 'hood', is_part: true, damages: ['d1'], price: 900000, labor_cost: 0 }],
      car_damages: [{ class: 'dent', degree: 0.4, is_part: false }],
    });
    expect(answer.masks.get('m2')).toEqual(mask);
  });

  it.each([
    ['down.jpg', /answered 503/],
    ['no-size.jpg', /"img_size" must be a list of 2 numbers/],
  ])('fails for %s with the reason', async (imageName, reason) => {
    const engine = new HttpEngine(url);
    await expect(
      engine.assess({ bytes: Buffer.from('x'), imageName, isClaim: true, folderName: 'Car' }),
    ).rejects.toThrow(reason);
  });
});
