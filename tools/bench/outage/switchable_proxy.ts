// A TCP proxy between the browser and the local services that can be switched off as a server that went away
// is: it stops listening, so new connections are refused, and resets the open ones. Switched on again it
// listens on the same port, so the page's origin (the proxy's address) stays the same throughout.
import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';

export interface SwitchableProxy {
  /** The address the browser opens, `http://127.0.0.1:<port>/`. */
  url: string;
  /** Resets every open connection and refuses new ones until `restore`. */
  cut(): Promise<void>;
  /** Listens on the same port again. */
  restore(): Promise<void>;
  close(): Promise<void>;
}

const host = '127.0.0.1';

/** A proxy on a free local port that forwards every connection to `target`'s host and port. */
export async function startSwitchableProxy(target: URL): Promise<SwitchableProxy> {
  const open = new Set<Socket>();
  const track = (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  };
  const server = createServer((client) => {
    const upstream = createConnection({ host: target.hostname, port: Number(target.port) });
    track(client);
    track(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', drop);
    upstream.on('error', drop);
    client.pipe(upstream).pipe(client);
  });
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  let port = 0;
  await listen();
  port = (server.address() as AddressInfo).port;
  let listening = true;

  const stopListening = async () => {
    if (!listening) return;
    listening = false;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of open) socket.resetAndDestroy();
    await closed;
  };

  return {
    url: `http://${host}:${port}/`,
    cut: stopListening,
    async restore() {
      if (listening) return;
      await listen().catch((error: unknown) => {
        throw new Error(`The proxy could not listen on port ${port} again: ${String(error)}`);
      });
      listening = true;
    },
    close: stopListening,
  };
}
