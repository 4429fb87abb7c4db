import { useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { Text } from '../theme/themed_text';

import { FontAwesomeSet, MaterialCommunityIconsSet, MaterialIconsSet } from './icon_sets';

/**
 * Holds icons back from drawing their glyphs, and so from fetching their fonts,
 * until it opens.
 */
export class IconFontGate {
  private readonly listeners = new Set<() => void>();

  constructor(private opened: boolean) {}

  readonly isOpen = () => this.opened;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  open(): void {
    if (this.opened) return;
    this.opened = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Keeps an icon glyph out of the accessibility tree: the control around it
 * carries the name, and a glyph would only read as a stray character.
 */
export const hiddenGlyph = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** An icon given a name of its own is a picture to be read; any other is decoration. */
function named(props: object): boolean {
  return 'accessibilityLabel' in props || 'aria-label' in props;
}

/**
 * An icon set that draws, while the gate is shut, as the set draws while its
 * font loads: an empty text. Its glyphs are hidden from readers unless named.
 */
export function gatedIcon<S extends object>(Set: S, gate: IconFontGate): S {
  const Drawn = Set as unknown as ComponentType<object>;
  function GatedIcon(props: object) {
    const open = useSyncExternalStore(gate.subscribe, gate.isOpen, gate.isOpen);
    const hidden = named(props) ? null : hiddenGlyph;
    return open ? <Drawn {...hidden} {...props} /> : <Text {...hidden} />;
  }
  // The set's statics (glyph map, font, loadFont) stay reachable.
  return Object.assign(GatedIcon, Set) as unknown as S;
}

// A browser fetches an icon font when its first glyph draws: on the first screen
// that put some 600 KB of fonts ahead of the content. Phones read the fonts from
// the app itself, so there the gate stands open.
const gate = new IconFontGate(Platform.OS !== 'web');

/** Lets the icons draw, and so fetch their fonts (called once the first content is in). */
export function openIconFonts(): void {
  gate.open();
}

export const MaterialIcons = gatedIcon(MaterialIconsSet, gate);
export const MaterialCommunityIcons = gatedIcon(MaterialCommunityIconsSet, gate);
export const FontAwesome = gatedIcon(FontAwesomeSet, gate);
