// The fakes of every native module we wrap, and a real fetch: jest-expo's
// global fetch is native-backed and never answers in a test.

// Every console error or warning fails the test that printed it.
/* eslint-disable @typescript-eslint/no-require-imports */
const consoleGuard = (
  require('./src/test/console_guard') as typeof import('./src/test/console_guard')
).guardConsole(console, () => expect.getState().currentTestName);
/* eslint-enable @typescript-eslint/no-require-imports */

// The real clock, taken before a test can fake it.
const realSetImmediate = globalThis.setImmediate;

// At a test's end, before any other hook: what is ready lands, and the tree is
// unmounted, inside one act, so an animation frame or timer still queued has
// nothing left to update. Declared before the testing library is loaded, whose
// own clean-up first yields to those timers outside act.
afterEach(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { act, cleanupAsync } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
    await cleanupAsync();
  });
  consoleGuard.check();
});
afterAll(() => consoleGuard.check());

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
// The jest window's font scale is 2: tests draw at the standard text size unless they set one.
jest.mock('./src/platform/text_scale', () => require('./src/platform/text_scale.fake'));

// Social sign-in services.
jest.mock('./src/platform/google_sign_in', () => require('./src/platform/google_sign_in.fake'));
jest.mock('./src/platform/facebook_login', () => require('./src/platform/facebook_login.fake'));
jest.mock('./src/platform/apple_sign_in', () => require('./src/platform/apple_sign_in.fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Every test starts from a fresh device: whatever a platform fake exports with
// a reset() is reset after each test, so a new fake is covered once it exists.
type Resettable = { reset(): void };
const isResettable = (value: unknown): value is Resettable =>
  typeof (value as Partial<Resettable> | null)?.reset === 'function';
const platformFakes = new Set<Resettable>();
/* eslint-disable @typescript-eslint/no-require-imports */
const { readdirSync } = require('fs') as typeof import('fs');
for (const file of readdirSync(`${__dirname}/src/platform`)) {
  if (!/\.fake\.tsx?$/.test(file)) continue;
  const exported = Object.values(require(`./src/platform/${file}`) as object);
  exported.filter(isResettable).forEach((fake) => platformFakes.add(fake));
}
/* eslint-enable @typescript-eslint/no-require-imports */
afterEach(() => platformFakes.forEach((fake) => fake.reset()));
// The records' services, as the app root hands them over; each is loaded when
// first used, so a test's own mocks still apply to it.
/* eslint-disable @typescript-eslint/no-require-imports */
(
  require('./src/models/record_services') as typeof import('./src/models/record_services')
).provideRecordServices({
  get api() {
    return (require('./src/api/api_service') as typeof import('./src/api/api_service')).ApiService;
  },
  get store() {
    return (
      require('./src/platform/preference_store') as typeof import('./src/platform/preference_store')
    ).PreferenceStore;
  },
  showFailure(message) {
    (require('./src/utils/toasts') as typeof import('./src/utils/toasts')).showRefreshFailureToast(
      message,
    );
  },
});
// The holders' failure notice, as the app root hands it over.
(
  require('./src/state/failure_notice') as typeof import('./src/state/failure_notice')
).provideFailureNotice((message) =>
  (require('./src/utils/toasts') as typeof import('./src/utils/toasts')).showRefreshFailureToast(
    message,
  ),
);
// The views of a page still being fetched, as the app root hands them over.
(
  require('./src/navigation/lazy_page') as typeof import('./src/navigation/lazy_page')
).provideLazyPageViews({
  get Loading() {
    return (require('./src/widgets/state_views') as typeof import('./src/widgets/state_views'))
      .Loading;
  },
  get Failed() {
    return (require('./src/widgets/state_views') as typeof import('./src/widgets/state_views'))
      .MakeError;
  },
});
/* eslint-enable @typescript-eslint/no-require-imports */
// The tab view's pager is native. This one draws every page and reports a page
// change as the native pager would, so tests can swipe with
// fireEvent(pager, 'pageSelected', { nativeEvent: { position } }).
jest.mock('react-native-pager-view', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  type MockPagerProps = {
    children?: React.ReactNode;
    style?: unknown;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  };
  class PagerView extends React.Component<MockPagerProps> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      const { children, style, onPageSelected } = this.props;
      return React.createElement(
        View,
        { style, testID: 'pager-view', onPageSelected } as object,
        children,
      );
    }
  }
  return { __esModule: true, default: PagerView };
});

// Tests talk to a real server and wait on real timers: under a loaded machine an
// answer can take longer than the library's one second, which says nothing about the app.
/* eslint-disable @typescript-eslint/no-require-imports */
(
  require('@testing-library/react-native') as typeof import('@testing-library/react-native')
).configure({
  asyncUtilTimeout: 5000,
});
/* eslint-enable @typescript-eslint/no-require-imports */

// The route table fetches most pages with `import()`, a promise here as in the
// browser: every lazy module a test file has made is loaded before its tests, so
// a pushed page draws at once as it does on a phone.
beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { lazyModules } =
    require('./src/navigation/lazy_page') as typeof import('./src/navigation/lazy_page');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await Promise.all(lazyModules().map((module) => module.load()));
}, 60_000);
