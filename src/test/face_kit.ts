// Test-only: the family and weight each text on screen is drawn in, as a phone draws it.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilies } from '../theme/app_theme';
import { BRAND_CAPTION, BRAND_FAMILY } from '../theme/brand_font';

const THEME_FACES = new Set<string>([fontFamilies.regular, fontFamilies.medium, fontFamilies.bold]);
const ICON_FAMILIES = new Set(['material', 'material-community', 'FontAwesome']);
// A face is drawn as named: a weight on top would be thickened by the phone.
const PLAIN_WEIGHTS = new Set<TextStyle['fontWeight'] | undefined>([
  undefined,
  'normal',
  '400',
  400,
]);

export interface DrawnText {
  readonly text: string;
  readonly family?: string;
  readonly weight?: TextStyle['fontWeight'];
}

type Face = Omit<DrawnText, 'text'>;
type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

/** Every text with words and every field on screen, with the family and weight it draws in (a nested text inherits both). */
export function drawnTexts(): DrawnText[] {
  const found: DrawnText[] = [];
  const visit = (node: HostNode | string, outer: Face | undefined) => {
    if (typeof node === 'string') return;
    const field = node.type === 'TextInput';
    const text = node.type === 'Text';
    let face: Face | undefined;
    if (field || text) {
      const own: TextStyle = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
      face = {
        family: own.fontFamily ?? outer?.family,
        weight: own.fontWeight ?? outer?.weight,
      };
      // A field counts empty too: what is typed into it draws in its face.
      const words = field
        ? String(
            node.props.value ||
              node.props.placeholder ||
              node.props.accessibilityLabel ||
              'a field',
          )
        : (node.children ?? []).filter((c) => typeof c === 'string').join('');
      if (words.trim() !== '') found.push({ text: words.trim().slice(0, 40), ...face });
    }
    for (const child of node.children ?? []) visit(child, text ? face : undefined);
  };
  const root = screen.toJSON() as HostNode | HostNode[] | null;
  for (const node of Array.isArray(root) ? root : root ? [root] : []) visit(node, undefined);
  return found;
}

/**
 * The texts on screen drawn in another face than the theme's, or thickened from
 * one; the icon sets and the brand caption draw in their own on purpose.
 */
export function textsOffTheme(): DrawnText[] {
  return drawnTexts().filter(
    ({ text, family, weight }) =>
      !(family !== undefined && THEME_FACES.has(family) && PLAIN_WEIGHTS.has(weight)) &&
      !(family !== undefined && ICON_FAMILIES.has(family)) &&
      !(family === BRAND_FAMILY && text === BRAND_CAPTION),
  );
}
