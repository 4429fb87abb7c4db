import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { PageAppBar } from '../widgets/page_app_bar';

/** A page with a titled app bar and, when it has a page below it, a back arrow. */
export function StubPage({
  title,
  canGoBack,
  testID,
  children,
}: {
  title: string;
  canGoBack: boolean;
  testID: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <PageAppBar title={title} leading={canGoBack ? <CustomBackButton /> : undefined} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
