import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

/** Short toasts at the bottom of the screen: white text on black at a given opacity. */
export interface ToastServiceContract {
  show(message: string, opacity: number): void;
  /** Mounted once, above every screen, so toasts draw on top of them. */
  Host: ComponentType;
}

/** The platform's short toast length. */
export const SHORT_TOAST_MS = 2000;

/** Black at opacity p, as #000000AA with AA = round(255 * p). */
export function blackAtOpacity(opacity: number): string {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return `#000000${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

type BlackToastProps = { opacity: number };

function BlackToast({ text1, props }: ToastConfigParams<BlackToastProps>) {
  return (
    <View
      role="status"
      style={[styles.toast, { backgroundColor: blackAtOpacity(props?.opacity ?? 1) }]}
      testID="black-toast"
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = { black: (params) => <BlackToast {...params} /> };

/** Long enough for a toast to slide out of sight. */
const SLIDE_OUT_MS = 1000;

// While none is shown the host keeps a toast of its default type below the window's
// edge: ours (the library's own is a button, a Tab stop nowhere to be seen), clipped
// so that the app's root does not reach beyond the window to hold it. The host is a
// line along the bottom edge with no height: it covers nothing of the page, so an
// accessibility check can still tell what every text is drawn on.
function ToastHost() {
  const [clipped, setClipped] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onShow = () => {
    clearTimeout(timer.current);
    setClipped(false);
  };
  const onHide = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setClipped(true), SLIDE_OUT_MS);
  };
  return (
    <View style={[styles.host, clipped && styles.clipped]} pointerEvents="box-none">
      <Toast config={config} type="black" position="bottom" onShow={onShow} onHide={onHide} />
    </View>
  );
}

export const ToastService = {
  show(message, opacity) {
    Toast.show({
      type: 'black',
      text1: message,
      position: 'bottom',
      visibilityTime: SHORT_TOAST_MS,
      props: { opacity } satisfies BlackToastProps,
    });
  },
  Host: ToastHost,
} satisfies ToastServiceContract;

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
  clipped: { overflow: 'hidden' },
  toast: {
    maxWidth: '85%',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
