import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { sameFields } from './record_fields';
import { readNumberFromText } from './results_reading';

/** The server's verdict on a Tolvik folder. */
export class TolvikFolderState {
  constructor(
    /** 0 and 3 confirm the folder; any other code warns. */
    readonly state?: number,
    /** Shown as received; no banner without one. */
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): TolvikFolderState {
    return new TolvikFolderState(readNumberFromText(json.state), readText(json.message));
  }

  /** The verdict confirms the folder rather than warning about it. */
  get isConfirmed(): boolean {
    return this.state === 0 || this.state === 3;
  }

  toJson(): JsonObject {
    return withoutAbsent({ state: this.state, message: this.message });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
