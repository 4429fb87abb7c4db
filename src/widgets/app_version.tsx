import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppInfo } from '../platform/app_info';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function wholeNumber(part: string | undefined): bigint {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) throw new RangeError('not a whole number');
  const value = BigInt(part);
  if (value < INT64_MIN || value > INT64_MAX) throw new RangeError('out of range');
  return value;
}

/**
 * True when the remote version is higher than the local one. Only the first
 * three dot-separated parts count, each as a number; the first that differs
 * decides. A part that is missing where it is needed, or is not a whole
 * number, makes the answer false.
 */
export function isGreater(local: string, remote: string): boolean {
  try {
    const localParts = local.split('.');
    const remoteParts = remote.split('.');
    for (let i = 0; i < 3; i++) {
      const mine = wholeNumber(localParts[i]);
      const theirs = wholeNumber(remoteParts[i]);
      if (mine < theirs) return true;
      if (mine > theirs) return false;
    }
    return false;
  } catch {
    return false;
  }
}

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
