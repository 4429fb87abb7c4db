import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppInfo } from '../platform/app_info';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

// The comparison lives with the version record; screens have long found it here.
export { isGreater } from '../models/app_versions';

/** "version " and the installed version; empty until it is known. */
export function AppVersion() {
  const theme = useAppTheme();
  const [versionText, setVersionText] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    AppInfo.installedVersion().then(
      (version) => {
        if (live && version !== null) setVersionText(`version ${version}`);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Text style={[styles.line, { color: theme.textColors.titleSmall }]} testID="app-version">
      {versionText ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontFamily: fontFamilies.regular, fontSize: 12, marginTop: 4 },
});
