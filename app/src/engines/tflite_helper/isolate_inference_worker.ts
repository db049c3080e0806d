// The inference worker's script: its first message hands over the port on which it announces itself.
import { entryPoint } from './isolate_inference_entry';

self.addEventListener('message', (event: MessageEvent) => entryPoint(event.ports[0]), { once: true });
