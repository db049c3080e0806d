import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body; undefined when none was sent or it is not JSON. */
  body: unknown;
  /** The body as sent. */
  bytes: Buffer;
}

// The tests run on another origin, so the service allows it as a browser would require.
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, lang, Content-Type, X-Orvanti-Application, otp',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE',
};

interface Answer {
  status: number;
  body: unknown;
}

/** A real local HTTP service for repository tests: it records every request and gives the answer set last. */
export class RecordingService {
  readonly received: ReceivedRequest[] = [];
  private answer: Answer = { status: 200, body: {} };
  private readonly answersByPath = new Map<string, Answer>();
  private readonly server = createServer((request, response) => this.handle(request, response));

  /** Listens on a free local port. */
  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** Once started. */
  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** What every request gets from now on, as JSON. */
  answerWith(status: number, body: unknown): void {
    this.answer = { status, body };
  }

  /** What requests to `path` (the URL without its query) get from now on, instead of the general answer. */
  answerAt(path: string, status: number, body: unknown): void {
    this.answersByPath.set(path, { status, body });
  }

  /** Forgets the requests received so far and the answers set for single paths. */
  clear(): void {
    this.received.length = 0;
    this.answersByPath.clear();
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const bytes = Buffer.concat(chunks);
      const isJson = request.headers['content-type']?.startsWith('application/json') ?? false;
      this.received.push({
        method: request.method!,
        url: request.url!,
        headers: request.headers,
        body: bytes.length === 0 || !isJson ? undefined : JSON.parse(bytes.toString('utf8')),
        bytes,
      });
      const { status, body } = this.answersByPath.get(request.url!.split('?')[0]!) ?? this.answer;
      response.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      response.end(status === 204 ? undefined : JSON.stringify(body));
    });
  }
}
