/*
 * Counts, by path, the requests that preparing and showing tinted pictures sends to a local HTTP
 * server. The server records each path in `fetched` and answers 404, so a picture ends as failed;
 * a test renders a canvas, waits for `data-drawn`, then compares the recorded paths.
 */
import { cleanup, render } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { prepareTintedPictures, TintedPicturesCanvas, type TintedPiece } from './tinted_pictures_canvas';

// jsdom decodes no pictures: each fetched picture ends as one that could not be drawn, which still counts as drawn.
describe('tinted pictures prepared ahead of their canvas', () => {
  const fetched: string[] = [];
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      fetched.push(request.url ?? '');
      response.writeHead(404).end();
    });
    // Port 0 lets the system pick a free one, so the origin can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  afterEach(() => {
    cleanup();
    // Emptied in place, since the server's handler keeps pushing to this same array.
    fetched.length = 0;
  });

  const piece = (path: string): TintedPiece => ({
    url: `${origin}${path}`,
    color: 0x4dff0000,
    box: { left: 0, top: 0, width: 10, height: 10 },
    hidden: false,
  });

  async function drawn(pieces: TintedPiece[]): Promise<void> {
    const { container } = render(<TintedPicturesCanvas pieces={pieces} width={20} height={20} />);
    await expect.poll(() => container.querySelector('canvas')?.getAttribute('data-drawn')).toBe('true');
  }

  it('fetches a prepared picture once, for the first canvas that shows it, and again for a later one', async () => {
    prepareTintedPictures([piece('/a.png'), piece('/b.png'), piece('/a.png')]);
    await drawn([piece('/a.png'), piece('/b.png')]);
    // Sorted because the two requests run side by side and may arrive in either order.
    expect(fetched.sort()).toEqual(['/a.png', '/b.png']);

    cleanup();
    // The first canvas took the prepared picture out of the store, so this one sends a second
    // request for `/a.png`.
    await drawn([piece('/a.png')]);
    expect(fetched.sort()).toEqual(['/a.png', '/a.png', '/b.png']);
  });

  it('keeps only the last preparation', async () => {
    prepareTintedPictures([piece('/old.png')]);
    prepareTintedPictures([piece('/new.png')]);
    await drawn([piece('/old.png'), piece('/new.png')]);
    // The first preparation's request was already sent; the canvas sends its own rather than wait for it.
    expect(fetched.sort()).toEqual(['/new.png', '/old.png', '/old.png']);
  });
});
