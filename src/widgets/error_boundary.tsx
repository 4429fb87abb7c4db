import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { RaisedButton } from './raised_button';
import { useSchemeColors } from './scheme_colors';

/** The state views' text for a failure that carries no message of its own. */
export const DRAW_FAILURE_TEXT = 'Something Went Wrong';

export interface ErrorBoundaryProps {
  /** Names the part in the development log. */
  where: string;
  /** Drawn in place of the children once one of them has failed; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps a drawing failure of its children inside its own place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    if (__DEV__) console.warn(`${this.props.where} could not be drawn: ${error.message}`);
  }

  private reset = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

/** A part of a page that could not be drawn: the failure text in a box of its own. */
export function FailedPart() {
  const colors = useSchemeColors();
  return (
    <View
      style={[styles.part, { borderColor: colors.light26 }]}
      accessibilityRole="alert"
      testID="failed-part"
    >
      <Text style={[styles.partText, { color: colors.light65 }]}>{DRAW_FAILURE_TEXT}</Text>
    </View>
  );
}

/** The whole app could not be drawn: the failure text and the way back to the home page. */
export function FailedApp({ onHome }: { onHome: () => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View
      style={[styles.app, { backgroundColor: theme.scaffoldBackground }]}
      role="main"
      testID="failed-app"
    >
      <Text role="heading" aria-level={1} style={[styles.appTitle, { color: colors.light87 }]}>
        {DRAW_FAILURE_TEXT}
      </Text>
      <View style={styles.gap} />
      <RaisedButton label="Back to home" elevation={0.5} radius={5} onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  part: { borderWidth: 1, borderRadius: 4, padding: 12, marginVertical: 8 },
  partText: { fontFamily: fontFamilies.regular, fontSize: 14, textAlign: 'center' },
  app: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 50 },
  appTitle: { fontFamily: fontFamilies.regular, fontSize: 20, textAlign: 'center' },
  gap: { height: 20 },
});
