import { registerRootComponent } from 'expo';

import App from './src/main';

registerRootComponent(App);

// Inlined at build time: only the browser tests' build has it.
if (process.env.EXPO_PUBLIC_E2E_ENTRY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/test/e2e_entry') as typeof import('./src/test/e2e_entry')).installE2eEntry();
}
