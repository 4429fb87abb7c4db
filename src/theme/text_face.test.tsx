/*
 * Checks the choice of a face in two layers. The table calls `textFace` directly with a flattened
 * style and an inherited weight; the second group renders real texts through `withDefaultFace` and
 * reads the styles that reach the stock component, which covers the inheritance by context.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { withDefaultFace } from './default_face';
import { textFace, type FaceWeight } from './text_face';

describe('textFace', () => {
  const regular: TextStyle = { fontFamily: 'NotoSans', fontWeight: 'normal' };
  const medium: TextStyle = { fontFamily: 'NotoSans-Medium', fontWeight: 'normal' };
  const bold: TextStyle = { fontFamily: 'NotoSans-Bold', fontWeight: 'normal' };
  // Columns: case, own style, inherited weight, expected overlay. For example, '600' is not below
  // 600 and so takes the 700 face, while 'NotoSans-Light' belongs to the family but has no weight
  // listed and falls back to 400. An undefined overlay means the text's style stays untouched.
  it.each<[string, TextStyle | undefined, FaceWeight | undefined, TextStyle | undefined]>([
    ['no style at the top', undefined, undefined, regular],
    ['a weight alone', { fontWeight: '700' }, undefined, bold],
    ['"bold"', { fontWeight: 'bold' }, undefined, bold],
    ['semibold, to the heavier face', { fontWeight: '600' }, undefined, bold],
    ['medium', { fontWeight: '500' }, undefined, medium],
    ['light, to the regular face', { fontWeight: '300' }, undefined, regular],
    ['a face named, as the toolkit gives it', medium, undefined, medium],
    ['a face named with a heavier weight', { ...medium, fontWeight: '700' }, undefined, bold],
    ['the family in another case', { fontFamily: 'Notosans' }, undefined, regular],
    ['a face not shipped', { fontFamily: 'NotoSans-Light' }, undefined, regular],
    ['nested, nothing of its own', undefined, 700, undefined],
    ['nested, the family name only', { fontFamily: 'NotoSans' }, 700, bold],
    ['nested, a weight of its own', { fontWeight: 'normal' }, 700, regular],
    ['an icon font', { fontFamily: 'material', fontWeight: 'normal' }, undefined, undefined],
    ['the brand face, bold', { fontFamily: 'AkayaKanadaka', fontWeight: '700' }, 500, undefined],
  ])('%s', (_case, style, inherited, expected) => {
    expect(textFace(style, inherited).style).toEqual(expected);
  });
});

describe('withDefaultFace', () => {
  const Themed = withDefaultFace(Text, StyleSheet.flatten, true);
  // A text drawn without any style flattens to undefined; the empty object lets the matchers below
  // run on it.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

  it("draws a text in its weight's face and lets nested texts inherit it", () => {
    render(
      <Themed style={{ fontWeight: '700', fontSize: 18 }}>
        Title <Themed>inherits</Themed> <Themed style={{ fontWeight: '400' }}>plain</Themed>
      </Themed>,
    );
    // The outer text provides 700, so this one gets a weight but no overlay and relies on native
    // nesting for its face.
    expect(styleOf('inherits')).not.toHaveProperty('fontFamily');
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'NotoSans' });
    // The overlay comes last in the array: its 'normal' replaces '700', since the bold is already
    // in the face, and the font size survives.
    expect(screen.getByText(/Title/).props.style).toEqual([
      { fontWeight: '700', fontSize: 18 },
      { fontFamily: 'NotoSans-Bold', fontWeight: 'normal' },
    ]);
  });

  it('leaves another family and the statics of the stock component alone', () => {
    render(<Themed style={{ fontFamily: 'material' }}>glyph</Themed>);
    expect(styleOf('glyph')).toEqual({ fontFamily: 'material' });
    const Stock = Object.assign(() => null, { State: 'kept' });
    expect(
      (withDefaultFace(Stock, StyleSheet.flatten, false) as unknown as typeof Stock).State,
    ).toBe('kept');
  });
});
