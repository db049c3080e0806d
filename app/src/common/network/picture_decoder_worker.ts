// Fetches and decodes pictures away from the user-interface thread; each bitmap is handed over, not copied.
import { fetchDecodedPicture } from './picture_decoding';
import { serveWorkerCalls } from './worker_calls';

serveWorkerCalls(fetchDecodedPicture, (bitmap) => [bitmap]);
