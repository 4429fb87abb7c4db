import { isJsonMap, type JsonMap as Json } from './json_fields';

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function flag(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** The versions the server publishes for the running app. */
export class AppVersions {
  constructor(
    readonly androidVersion: string,
    readonly androidVersionMin: string,
    readonly iOSVersion: string,
    readonly iOSVersionMin: string,
    readonly showAndroid: boolean,
    readonly showIos: boolean,
  ) {}

  static fromJson(json: Json): AppVersions {
    if (!isJsonMap(json)) {
      throw new TypeError('The version record must be an object');
    }
    return new AppVersions(
      text(json, 'android_version'),
      text(json, 'android_version_min'),
      text(json, 'iOS_version'),
      text(json, 'iOS_version_min'),
      flag(json, 'show_android'),
      flag(json, 'show_IOS'),
    );
  }

  toJson(): Json {
    return {
      android_version: this.androidVersion,
      android_version_min: this.androidVersionMin,
      iOS_version: this.iOSVersion,
      iOS_version_min: this.iOSVersionMin,
      show_android: this.showAndroid,
      show_IOS: this.showIos,
    };
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function wholeNumber(part: string | undefined): bigint {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) throw new RangeError('not a whole number');
  const value = BigInt(part);
  if (value < INT64_MIN || value > INT64_MAX) throw new RangeError('out of range');
  return value;
}

/**
 * True when the remote version is higher than the local one. Only the first
 * three dot-separated parts count, each as a number; the first that differs
 * decides. A part that is missing where it is needed, or is not a whole
 * number, makes the answer false.
 */
export function isGreater(local: string, remote: string): boolean {
  try {
    const localParts = local.split('.');
    const remoteParts = remote.split('.');
    for (let i = 0; i < 3; i++) {
      const mine = wholeNumber(localParts[i]);
      const theirs = wholeNumber(remoteParts[i]);
      if (mine < theirs) return true;
      if (mine > theirs) return false;
    }
    return false;
  } catch {
    return false;
  }
}
