/*
 * Gives react-native-paper a settings object whose `icon` function draws through the gated
 * MaterialCommunityIcons, so the icons of its controls wait for the same font gate as the app's
 * own.
 */
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import { hiddenGlyph, MaterialCommunityIcons } from './icons';

export { hiddenGlyph } from './icons';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
/**
 * Taken from the signature of the `icon` setting, so these props follow the library's declaration.
 */
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** The icons of react-native-paper's controls, drawn as before with the glyph hidden. */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  // A scaleX of -1 mirrors the glyph for right-to-left; `hiddenGlyph` is spread last so that no
  // earlier prop overrides it.
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hiddenGlyph}
    />
  );
}

export const paperSettings: Settings = { icon: (props) => <PaperIcon {...props} /> };
