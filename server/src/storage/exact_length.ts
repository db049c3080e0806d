import { Transform } from 'node:stream';

/** Raised by `exactLength` when the body is longer or shorter than announced. */
export class LengthMismatchError extends Error {
  constructor(
    readonly announced: number,
    readonly received: number,
  ) {
    super(`The body has ${received} bytes, not the ${announced} its Content-Length announced.`);
    this.name = 'LengthMismatchError';
  }
}

/** Passes exactly `length` bytes through, failing as soon as more arrive or when fewer did. */
export function exactLength(length: number): Transform {
  let received = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      done(received > length ? new LengthMismatchError(length, received) : null, chunk);
    },
    flush(done) {
      done(received === length ? null : new LengthMismatchError(length, received));
    },
  });
}
