/*
 * Renders three pullable views in the light and dark themes and checks the colours that reach
 * React Native's own RefreshControl, so a wrapper that drops the shared look fails here.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl as NativeRefreshControl, ScrollView } from 'react-native';

import { AppTheme } from '../theme/app_theme';
import { renderThemed } from '../test/widget_kit';
import { RefreshControl } from './refresh_control';
import { CustomRefreshIndicator, ListEmpty } from './state_views';

const WHITE = '#FFFFFF';
const light = AppTheme.lightTheme.colors.primary;
const dark = AppTheme.darkTheme.colors.primary;

// Every pullable page draws its indicator through one of these.
const pages = {
  'a plain scroll view': (
    <ScrollView
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
    />
  ),
  'the pull-to-refresh wrapper': (
    <CustomRefreshIndicator child={<ScrollView />} onRefresh={async () => undefined} />
  ),
  'an empty list': <ListEmpty message="No Jobs" onRefresh={async () => undefined} />,
};

describe('the pull indicator', () => {
  // flatMap removes one level only, so each page gives two whole rows, light then dark: six cases.
  it.each(
    Object.keys(pages).flatMap((page) => [
      [page, false, light, WHITE],
      [page, true, WHITE, dark],
    ]),
  )('on %s (dark: %s) spins in %s on %s', (page, isDark, spinner, background) => {
    renderThemed(pages[page as keyof typeof pages], { dark: isDark as boolean });
    // The query throws unless exactly one native control is rendered.
    const native = screen.UNSAFE_getByType(NativeRefreshControl).props;
    // Android reads `colors` and iOS `tintColor`, so the spinner's colour must arrive in both.
    expect(native.colors).toEqual([spinner]);
    expect(native.tintColor).toBe(spinner);
    expect(native.progressBackgroundColor).toBe(background);
  });
});
