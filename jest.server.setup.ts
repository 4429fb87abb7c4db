// The server's and the scripts' tests print nothing either: any console error
// or warning fails the test that printed it.
import { guardConsole } from './src/test/console_guard';

const consoleGuard = guardConsole(console, () => expect.getState().currentTestName);
afterEach(() => consoleGuard.check());
afterAll(() => consoleGuard.check());
