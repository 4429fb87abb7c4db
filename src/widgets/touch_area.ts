import { Platform, type AccessibilityRole, type Insets } from 'react-native';

/** The smallest touch area of a control, as the platforms' guidelines ask. */
export const MIN_TOUCH = 48;

/**
 * The slop that widens a control drawn at `width` x `height` to a touch area of
 * at least 48 x 48, leaving what is drawn as it is.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, (MIN_TOUCH - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH - height) / 2);
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

/** A paper icon button is drawn at 1.5 times its icon's size. */
export const iconButtonSlop = (iconSize = 24) => touchSlop(iconSize * 1.5);

/** A picture that opens when tapped: the browser has no image-button role, only a button. */
export const IMAGE_BUTTON_ROLE: AccessibilityRole =
  Platform.OS === 'web' ? 'button' : 'imagebutton';
