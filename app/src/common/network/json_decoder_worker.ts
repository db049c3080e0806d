// Decodes large JSON bodies away from the user-interface thread.
import type { DecodeReply, DecodeRequest } from './json_decoder';

self.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
});
