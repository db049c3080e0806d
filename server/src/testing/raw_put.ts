import { once } from 'node:events';
import { connect, type Socket } from 'node:net';

/**
 * A PUT to a signed upload address on its own socket: the headers announce `announced` bytes, then
 * `start` is sent and the socket is left open, for the caller to finish or drop.
 */
export async function startPut(
  port: number,
  uploadUrl: string,
  announced: number,
  start: Buffer,
): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  const path = uploadUrl.replace(/^http:\/\/[^/]+/, '');
  socket.write(
    `PUT ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: multiple/form-data\r\n` +
      `Content-Length: ${announced}\r\n\r\n`,
  );
  await new Promise<void>((resolve, reject) =>
    socket.write(start, (error) => (error === undefined || error === null ? resolve() : reject(error))),
  );
  return socket;
}
