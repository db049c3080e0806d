import type { JsonObject } from '@/common/json/json_reading';

// Both stand for a JSON object whose contents the app ignores: any object reads, an empty one is written.

export class Kvp {
  static fromJson(_json: JsonObject): Kvp {
    return new Kvp();
  }

  toJson(): JsonObject {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof Kvp;
  }
}

export class UserSetting {
  static fromJson(_json: JsonObject): UserSetting {
    return new UserSetting();
  }

  toJson(): JsonObject {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof UserSetting;
  }
}
