// Decodes large JSON bodies away from the user-interface thread.
import { serveWorkerCalls } from './worker_calls';

serveWorkerCalls((text: string) => JSON.parse(text) as unknown);
