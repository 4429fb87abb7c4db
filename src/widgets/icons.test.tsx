/*
 * Exercises the wrapper that holds icons back until a font gate opens, using the stock
 * MaterialIcons set with its font loaded beforehand. That way an empty text can only come from the
 * gate. The later cases check that the wrapper keeps the set's statics and hides a glyph from
 * screen readers unless the icon has its own name.
 */
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FontAwesome, gatedIcon, IconFontGate, MaterialCommunityIcons } from './icons';

/** The first child of each text drawn: an icon's glyph, or nothing. */
const glyphs = () =>
  screen.UNSAFE_getAllByType(Text).map((text) => [text.props.children as unknown].flat()[0]);

// The set itself draws an empty text until its font is in.
beforeAll(() => MaterialIconsSet.loadFont());

describe('icon fonts gate', () => {
  it('draws no glyph while shut, then every icon drawn once it opens', () => {
    // Each test builds its own gate, because a gate that has opened cannot be shut again.
    const gate = new IconFontGate(false);
    const Icon = gatedIcon(MaterialIconsSet, gate);
    render(
      <>
        <Icon name="home" size={20} />
        <Icon name="search" size={20} />
      </>,
    );
    expect(glyphs()).toEqual([undefined, undefined]);
    // Opening notifies the subscribed icons, and `act` lets both redraw before the next check.
    act(() => gate.open());
    // The glyph map holds code points, whereas the drawn text holds the character itself.
    const glyph = (name: 'home' | 'search') =>
      String.fromCodePoint(Number(MaterialIconsSet.glyphMap[name]));
    expect(glyphs()).toEqual([glyph('home'), glyph('search')]);
  });

  it('keeps the set statics a caller reads', () => {
    expect(FontAwesome.glyphMap.google).toBeGreaterThan(0);
    expect(typeof MaterialCommunityIcons.loadFont).toBe('function');
  });
});

describe('icon glyphs and readers', () => {
  const glyph = String.fromCodePoint(Number(MaterialIconsSet.glyphMap.launch));

  it.each([
    ['an icon alone in a named button', {}, false],
    ['an icon that is named itself', { accessibilityLabel: 'Opens elsewhere' }, true],
  ])('%s: the glyph is read: %p', (_case, own, read) => {
    const Icon = gatedIcon(MaterialIconsSet, new IconFontGate(true));
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Open website">
        <Icon name="launch" size={20} {...own} />
      </Pressable>,
    );
    // The control keeps its own name either way.
    expect(screen.getByRole('button', { name: 'Open website' })).toBeTruthy();
    expect(screen.queryByText(glyph) !== null).toBe(read);
    // Found in both cases, which proves that a null result above means hidden and not undrawn.
    expect(screen.queryByText(glyph, { includeHiddenElements: true })).not.toBeNull();
  });
});
