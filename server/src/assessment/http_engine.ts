import type { AssessmentEngine, EngineAnswer, EngineFrame } from './assessment_engine';
import { AssessmentFailure } from './assessment_failure';
import { engineAnswerFromJson } from './engine_answer_json';

const timeoutMs = 120_000;

/**
 * A real engine behind `ENGINE_URL`: each picture is POSTed as {"imageName", "isClaim", "image": base64
 * JPEG} and the answer carries the same record the simulated engine writes, with its masks. An engine out of
 * reach, busy (429, 5xx) or too slow fails the attempt as transient; one that refuses the picture or answers
 * something else fails it for good.
 */
export class HttpEngine implements AssessmentEngine {
  readonly name: string;

  constructor(private readonly url: string) {
    this.name = `engine at ${new URL(url).host}`;
  }

  async assess(frame: EngineFrame): Promise<EngineAnswer> {
    const response = await this.post(frame);
    if (response.status === 429 || response.status >= 500) {
      throw new AssessmentFailure('engineUnavailable', `The ${this.name} answered ${response.status}.`);
    }
    if (!response.ok) {
      throw new AssessmentFailure('engineRefused', `The ${this.name} answered ${response.status}.`);
    }
    const text = await response.text().catch((error: unknown) => {
      throw new AssessmentFailure('engineUnreachable', `The ${this.name} broke off: ${causeOf(error)}`);
    });
    try {
      return engineAnswerFromJson(JSON.parse(text), this.name);
    } catch (error) {
      const detail =
        error instanceof SyntaxError ? 'did not answer JSON' : `answered badly: ${String(error)}`;
      throw new AssessmentFailure('engineRefused', `The ${this.name} ${detail}.`, { cause: error });
    }
  }

  private async post(frame: EngineFrame): Promise<Response> {
    try {
      return await fetch(this.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          imageName: frame.imageName,
          isClaim: frame.isClaim,
          image: frame.bytes.toString('base64'),
        }),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      const reason = timedOut ? 'engineUnavailable' : 'engineUnreachable';
      throw new AssessmentFailure(reason, `The ${this.name} could not be reached: ${causeOf(error)}`, {
        cause: error,
      });
    }
  }
}

// fetch says only "fetch failed"; the socket's own error says why.
function causeOf(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return String(cause instanceof Error ? cause.message : error);
}
