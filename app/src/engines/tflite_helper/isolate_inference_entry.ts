import type { InferenceRequest } from './inference_model';
import { InferenceSession } from './inference_session';

/**
 * The worker's main routine: announces its own request port on `spawnPort`, then serves the requests one at a
 * time in arrival order, each answered on the reply port it carries.
 */
export function entryPoint(spawnPort: MessagePort): void {
  const requests = new MessageChannel();
  const session = new InferenceSession();
  let queue = Promise.resolve();
  requests.port2.onmessage = (event: MessageEvent<InferenceRequest>) => {
    const request = event.data;
    queue = queue.then(() => serve(session, request, requests.port2));
  };
  spawnPort.postMessage(null, [requests.port1]);
  spawnPort.close();
}

async function serve(session: InferenceSession, request: InferenceRequest, port: MessagePort): Promise<void> {
  switch (request.kind) {
    case 'load':
      return answer(request.responsePort, await session.load(request));
    case 'infer':
      return answer(request.responsePort, await session.classify(request));
    case 'scores':
      return answer(request.responsePort, await session.answerScores(request).catch(() => null));
    case 'close':
      session.close();
      port.close();
      self.close();
  }
}

function answer(port: MessagePort, value: unknown): void {
  port.postMessage(value);
  port.close();
}
