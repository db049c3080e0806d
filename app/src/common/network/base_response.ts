/*
 * Reads an answer's envelope into message, payload and status, tolerating several payload keys and
 * a status sent as text, and writes it back in one fixed form.
 */
import { type JsonObject, readText } from '../json/json_reading';

/**
 * The pattern guards `parseInt`, which would otherwise read "2.5" as 2.
 */
function readStatus(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** The envelope of both services' answers. */
export class BaseResponse {
  constructor(
    readonly message?: string,
    readonly data?: unknown,
    readonly status?: number,
  ) {}

  /**
   * The first value that is neither null nor undefined wins, so 0, false and "" count as payloads.
   */
  static fromJson(json: JsonObject): BaseResponse {
    const payload = [json.result, json.results, json.data].find(
      (value) => value !== undefined && value !== null,
    );
    return new BaseResponse(readText(json.message), payload, readStatus(json.status));
  }

  toJson(): JsonObject {
    return { message: this.message ?? null, result: this.data ?? null, status: this.status ?? null };
  }
}
