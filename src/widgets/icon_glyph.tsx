import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import { MaterialCommunityIcons } from './icons';

/**
 * Keeps an icon glyph out of the accessibility tree: the control around it
 * carries the name, and a glyph would only read as a stray character.
 */
export const hiddenGlyph = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** The icons of react-native-paper's controls, drawn as before with the glyph hidden. */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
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
