/*
 * Draws two dialogs, one for a phone number and one for a link, on a shared frame that shows the
 * value above a column of action rows. Whichever row is tapped, the dialog closes through the
 * navigation hook. Copy starts its clipboard write before closing, while the rows that call, share
 * or open close first and then pass the value to a platform helper. No row waits for its result
 * before closing, and a rejected promise is dropped without a message from here.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../theme/themed_text';

import { useCloseRoute } from '../navigation/navigation_service';
import { Clipboard } from '../platform/clipboard';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl, makePhoneCall, share } from '../utils/links';
import { showCustomToast } from '../utils/toasts';
import type { IconName } from './build_detail_item';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { MaterialIcons } from './icons';

/**
 * Handler for promises nobody awaits: without it a failed copy, call, share or open would surface
 * as an unhandled rejection.
 */
const ignore = () => undefined;

/** One action of a contact dialog: an icon in a round badge, then its label; the whole row taps. */
export function PhoneItem({
  icon,
  label,
  onTap,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: colors.highlightColor }]}
    >
      <View
        style={[styles.badge, { backgroundColor: colors.highlightColor }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <MaterialIcons name={icon} size={25} color={colors.light65} />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.label, { color: theme.textColors.bodyLarge }]}>{label}</Text>
    </Pressable>
  );
}

/** Puts the value on the clipboard as it is, closes the dialog, then says so. */
function useCopy(value: string, close: () => void) {
  return () => {
    // The write is started while the dialog is still up, and its promise outlives the dialog. The
    // toast waits for that promise, so a rejected write shows no toast and ends in `ignore`.
    const copied = Clipboard.setText(value);
    close();
    copied.then(() => showCustomToast('Copied to Clipboard')).catch(ignore);
  };
}

function ContactDialog({
  label,
  value,
  valueStyle,
  testID,
  children,
}: {
  /** What the value is, as a reader names the dialog. */
  label: string;
  value: string;
  /**
   * Applied after the shared value style and before the theme's text color, so it can change size
   * and spacing, but a color set here would be overridden.
   */
  valueStyle: TextStyle;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // Ties the dialog's description to the text that shows the value, so a screen reader can
  // announce the number or link along with the label. A generated id keeps two mounted dialogs
  // from sharing one.
  const valueId = useId();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      aria-describedby={valueId}
      testID={testID}
      style={[styles.dialog, elevated(24), { backgroundColor: theme.dialogBackground }]}
    >
      <Text
        nativeID={valueId}
        style={[styles.value, valueStyle, { color: theme.textColors.titleMedium }]}
      >
        {value}
      </Text>
      {children}
    </View>
  );
}

/** What to do with a phone number: copy, call, share. */
export function PhoneDialog({ phone }: { phone: string }) {
  const close = useCloseRoute();
  const copy = useCopy(phone, close);
  return (
    <ContactDialog
      label="Phone number"
      value={phone}
      valueStyle={styles.phone}
      testID="phone-dialog"
    >
      <PhoneItem icon="content-copy" label="Copy" onTap={copy} />
      <PhoneItem
        icon="phone"
        label="Call"
        onTap={() => {
          // Closing does not depend on the call: if the call then fails, the dialog is not brought
          // back.
          close();
          makePhoneCall(phone).catch(ignore);
        }}
      />
      <PhoneItem
        icon="share"
        label="Share"
        onTap={() => {
          close();
          share(phone, 'Phone number').catch(ignore);
        }}
      />
      <PhoneItem icon="close" label="Cancel" onTap={() => close()} />
    </ContactDialog>
  );
}

/** What to do with a link: copy, open. */
export function SocialDialog({ url }: { url: string }) {
  const close = useCloseRoute();
  const copy = useCopy(url, close);
  return (
    <ContactDialog label="Link" value={url} valueStyle={styles.link} testID="social-dialog">
      <PhoneItem icon="content-copy" label="Copy" onTap={copy} />
      <PhoneItem
        icon="launch"
        label="Open"
        onTap={() => {
          close();
          // Shown and copied as stored; the launcher refuses a link with a blank before it.
          launchThisUrl(url.trim()).catch(ignore);
        }}
      />
      <PhoneItem icon="close" label="Cancel" onTap={() => close()} />
    </ContactDialog>
  );
}

/**
 * A 25 icon with 8 of padding on each side makes a badge about 41 across, so the radius of 100 is
 * more than enough to round it fully.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginVertical: 24,
    borderRadius: 10,
    paddingVertical: 16,
  },
  value: { fontFamily: fontFamilies.bold, paddingHorizontal: 20, paddingBottom: 10 },
  phone: { fontSize: 18, letterSpacing: 1 },
  link: { fontSize: 16, letterSpacing: 0.3 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 4,
  },
  badge: { padding: 8, borderRadius: 100 },
  gap: { width: 10 },
  label: { fontSize: 15 },
});
