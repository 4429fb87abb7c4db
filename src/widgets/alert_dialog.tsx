import { useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '../theme/themed_text';

import { modalStart } from '../navigation/route_focus';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { elevated } from './raised_button';

export interface AlertDialogProps {
  title?: string;
  /** The dialog's name where it shows no title. */
  label?: string;
  content?: string;
  /** The buttons, left to right; they sit at the end of the last row. */
  actions?: ReactNode;
  radius?: number;
  titlePadding?: ViewStyle;
  contentPadding?: ViewStyle;
  actionsPadding?: ViewStyle;
  /** A question the user must answer (the default), or a plain dialog. */
  role?: 'alertdialog' | 'dialog';
  /** The keyboard starts on the title, not on the first action (a destructive one). */
  startOnTitle?: boolean;
  testID?: string;
}

/** The material alert dialog: title, text and a row of actions on the dialog surface. */
export function AlertDialog({
  title,
  label,
  content,
  actions,
  radius = 4,
  titlePadding = styles.titlePadding,
  contentPadding = styles.contentPadding,
  actionsPadding = styles.actionsPadding,
  role = 'alertdialog',
  startOnTitle = false,
  testID,
}: AlertDialogProps) {
  const theme = useAppTheme();
  const id = useId();
  const titleId = `${id}title`;
  const contentId = `${id}content`;
  return (
    <View
      role={role}
      aria-modal
      aria-label={title === undefined ? label : undefined}
      aria-labelledby={title !== undefined ? titleId : undefined}
      aria-describedby={content !== undefined ? contentId : undefined}
      testID={testID}
      style={[
        styles.dialog,
        elevated(24),
        { borderRadius: radius, backgroundColor: theme.dialogBackground },
      ]}
    >
      {title !== undefined && (
        <Text
          nativeID={titleId}
          {...(startOnTitle ? modalStart : null)}
          style={[styles.title, titlePadding, { color: theme.textColors.titleMedium }]}
        >
          {title}
        </Text>
      )}
      {content !== undefined && (
        <Text
          nativeID={contentId}
          style={[styles.content, contentPadding, { color: CustomColorScheme.light65(theme) }]}
        >
          {content}
        </Text>
      )}
      {actions !== undefined && <View style={[styles.actions, actionsPadding]}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '84%',
    minWidth: 280,
    maxWidth: 560,
    minHeight: 24,
    ...(Platform.OS === 'web' ? { alignSelf: 'center' } : {}),
  },
  title: { fontFamily: fontFamilies.medium, fontSize: 20, lineHeight: 28 },
  titlePadding: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { fontFamily: fontFamilies.regular, fontSize: 16, lineHeight: 22 },
  contentPadding: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  actionsPadding: { paddingHorizontal: 8, paddingBottom: 8 },
});
