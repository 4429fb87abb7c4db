// Test-only: draws views under the app's theme, with the holders they look up.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { HolderScope, type HolderEntry } from '../state/holder_scope';
import { AppTheme } from '../theme/app_theme';

export interface KitOptions {
  dark?: boolean;
  /** Holders the views look up. */
  holders?: readonly HolderEntry[];
}

export function Themed({ dark, holders, children }: KitOptions & { children: ReactNode }) {
  return (
    <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <HolderScope entries={holders ?? []}>{children}</HolderScope>
    </PaperProvider>
  );
}

/** Renders under the theme; `rerender` keeps the theme and the holders. */
export function renderThemed(element: ReactElement, options: KitOptions = {}) {
  return render(element, {
    wrapper: ({ children }) => <Themed {...options}>{children}</Themed>,
  });
}

// An icon whose font is not loaded yet loads it and redraws outside act; loading
// it first keeps the tests' output quiet.
beforeAll(() => MaterialIcons.loadFont());
