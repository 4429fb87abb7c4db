type Json = Record<string, unknown>;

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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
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
