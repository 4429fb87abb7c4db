// The fakes of every native module we wrap, and a real fetch: jest-expo's
// global fetch is native-backed and never answers in a test.

// undici reads this at load time; the jest-expo environment's performance lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// Node's own web streams: the environment's stand-ins never finish a body of
// more than about 16 KB. undici takes them from the globals as it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  ReadableStreamDefaultReader: webStreams.ReadableStreamDefaultReader,
  ReadableStreamBYOBReader: webStreams.ReadableStreamBYOBReader,
  ReadableByteStreamController: webStreams.ReadableByteStreamController,
  ReadableStreamDefaultController: webStreams.ReadableStreamDefaultController,
  WritableStream: webStreams.WritableStream,
  WritableStreamDefaultWriter: webStreams.WritableStreamDefaultWriter,
  TransformStream: webStreams.TransformStream,
  ByteLengthQueuingStrategy: webStreams.ByteLengthQueuingStrategy,
  CountQueuingStrategy: webStreams.CountQueuingStrategy,
  TextEncoderStream: webStreams.TextEncoderStream,
  TextDecoderStream: webStreams.TextDecoderStream,
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  FormData: undici.FormData,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./src/platform/secure_store', () => require('./src/platform/secure_store.fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./src/platform/upload_file', () => require('./src/platform/upload_file.fake'));

// Gesture handler, Reanimated and Worklets have no native side under jest.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The HTML renderer loads this ESM-only package for its debug printer alone.
jest.mock('stringify-entities', () => {
  const escape = (value: string) =>
    value.replace(/[&<>"']/g, (c) => `&#x${c.charCodeAt(0).toString(16)};`);
  return { stringifyEntities: escape, stringifyEntitiesLight: escape };
});

// Device services of the shared utilities.
jest.mock('./src/platform/linking', () => require('./src/platform/linking.fake'));
jest.mock('./src/platform/share', () => require('./src/platform/share.fake'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/clipboard.fake'));
jest.mock('./src/platform/toast', () => require('./src/platform/toast.fake'));
jest.mock('./src/platform/image_picker', () => require('./src/platform/image_picker.fake'));
jest.mock('./src/platform/image_manipulator', () =>
  require('./src/platform/image_manipulator.fake'),
);

// Start-up: orientation lock and the app's identity.
jest.mock('./src/platform/screen_orientation', () =>
  require('./src/platform/screen_orientation.fake'),
);
jest.mock('./src/platform/app_info', () => require('./src/platform/app_info.fake'));

// Social sign-in services.
jest.mock('./src/platform/google_sign_in', () => require('./src/platform/google_sign_in.fake'));
jest.mock('./src/platform/facebook_login', () => require('./src/platform/facebook_login.fake'));
jest.mock('./src/platform/apple_sign_in', () => require('./src/platform/apple_sign_in.fake'));
/* eslint-enable @typescript-eslint/no-require-imports */
