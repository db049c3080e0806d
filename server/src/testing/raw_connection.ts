import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

/** A plain TCP connection to the server, for requests no HTTP client would send: cut short, trickled, broken. */
export class RawConnection {
  private bytes = Buffer.alloc(0);
  private trickling: NodeJS.Timeout | undefined;
  /** Settles once the server (or the network) closed the connection. */
  readonly closed: Promise<void>;

  private constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => (this.bytes = Buffer.concat([this.bytes, chunk])));
    // A reset after the server's answer is still a close.
    socket.on('error', () => undefined);
    this.closed = once(socket, 'close').then(() => clearInterval(this.trickling));
  }

  static async open(port: number): Promise<RawConnection> {
    const socket = connect(port, '127.0.0.1');
    await once(socket, 'connect');
    return new RawConnection(socket);
  }

  send(data: string | Buffer): void {
    if (!this.socket.destroyed) this.socket.write(data);
  }

  /** Sends `data` again and again, `everyMs` apart, for as long as the connection stays open. */
  trickle(data: string, everyMs: number): void {
    this.trickling = setInterval(() => this.send(data), everyMs);
  }

  /** Whether the server closed the connection before `giveUpMs` passed; the connection is closed either way. */
  async closedByServerWithin(giveUpMs: number): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const gaveUp = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), giveUpMs)));
    const closed = await Promise.race([this.closed.then(() => true as const), gaveUp]);
    clearTimeout(timer);
    this.socket.destroy();
    return closed;
  }

  /** What the server sent, read as one HTTP answer. */
  answer(): RawAnswer {
    return rawAnswerOf(this.bytes.toString('utf8'));
  }
}

export interface RawAnswer {
  /** 0 when nothing came back. */
  status: number;
  headers: Record<string, string>;
  body: string;
}

function rawAnswerOf(text: string): RawAnswer {
  const end = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = (end === -1 ? text : text.slice(0, end)).split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0),
    headers,
    body: text.slice(end + 4),
  };
}

/** Makes the test service listen on a free loopback port, for real sockets; answers the port. */
export async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}
