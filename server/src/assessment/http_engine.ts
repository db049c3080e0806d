import type { AssessmentEngine, EngineAnswer, EngineFrame } from './assessment_engine';
import { engineAnswerFromJson } from './engine_answer_json';

const timeoutMs = 120_000;

/**
 * A real engine behind `ENGINE_URL`: each picture is POSTed as {"imageName", "isClaim", "image": base64
 * JPEG} and the answer carries the same record the simulated engine writes, with its masks.
 */
export class HttpEngine implements AssessmentEngine {
  readonly name: string;

  constructor(private readonly url: string) {
    this.name = `engine at ${new URL(url).host}`;
  }

  async assess(frame: EngineFrame): Promise<EngineAnswer> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        imageName: frame.imageName,
        isClaim: frame.isClaim,
        image: frame.bytes.toString('base64'),
      }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok) throw new Error(`The ${this.name} answered ${response.status}.`);
    const body: unknown = await response.json().catch(() => {
      throw new Error(`The ${this.name} did not answer JSON.`);
    });
    return engineAnswerFromJson(body, this.name);
  }
}
