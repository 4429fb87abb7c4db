// Test-only: draws views inside the root stack, where they open dialogs, sheets or
// pages. A test that mounts it replaces the route table:
//   jest.mock('../navigation/route_table', () => ({
//     pageRoutes: jest.requireActual('./widget_pages_kit').kitPageRoutes,
//   }));
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { navigationRef } from '../navigation/navigation_service';
import { RootNavigator } from '../navigation/root_navigator';
import { answersDrawn } from './wait_kit';
import { setHostContent } from './widget_pages_kit';
import { Themed, type KitOptions } from './widget_kit';

export { CROPPED_URI } from './widget_pages_kit';

/** Mounts the root stack whose first page draws `content`. */
export async function mountInStack(content: ReactElement, options: KitOptions = {}) {
  setHostContent(<View testID="host-page">{content}</View>);
  const view = render(
    <Themed {...options}>
      <RootNavigator initialPage={{ name: 'HostPage', params: {} } as never} />
    </Themed>,
  );
  await screen.findByTestId('host-page');
  return view;
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Lets the stack run until every request sent is answered (but those the
 * stand-in server holds) and draws what the answers and the stack's own
 * transitions lead to.
 */
export async function settleStack(): Promise<void> {
  await answersDrawn();
}
