/*
 * Draws a form field limited to five characters and two to four lines, and checks the two bounds
 * it keeps: how much text it takes and how tall it grows. A small stateful wrapper plays the
 * screen, so an edit goes out through the change handler and comes back as the value before it is
 * read. The height tests set the shared text scale first, then report a content height and read
 * the style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextScale } from '../platform/text_scale.fake';
import { renderThemed } from '../test/widget_kit';
import { CustomFormField } from './custom_form_field';

function Limited({ max = 5 }: { max?: number }) {
  const [text, setText] = useState('');
  return (
    <CustomFormField
      value={text}
      hint="Notes"
      keyboardType="default"
      minLines={2}
      maxLines={4}
      maxLength={max}
      onChanged={setText}
    />
  );
}

/**
 * Both repeat numbers the field keeps to itself: PADDING is its 14 above plus 14 below, so two
 * lines make 2 * 20 + 28 = 68.
 */
const LINE = 20;
const PADDING = 28;

describe('CustomFormField with a limit and a line range', () => {
  it.each([
    ['a short text', 'abc', 'abc', '3/5'],
    ['a pasted long text', 'abcdefgh', 'abcde', '5/5'],
    // A character of two UTF-16 units is kept whole or left out, never halved.
    ['a text whose last character would be halved', 'abcd😀', 'abcd', '4/5'],
  ])('keeps %s within the limit and counts it', (_name, typed, kept, counter) => {
    renderThemed(<Limited />);
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), typed);
    expect(screen.getByPlaceholderText('Notes')).toHaveProp('value', kept);
    expect(screen.getByPlaceholderText('Notes')).toHaveProp('maxLength', 5);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  // At twice the text size every line is twice as high: a box of the standard
  // size would show half of each line.
  it.each([
    ['starts at its fewest lines', 1, 0, 2 * LINE + PADDING],
    ['grows with its text', 1, 3 * LINE + PADDING, 3 * LINE + PADDING],
    ['stops at its most lines', 1, 9 * LINE + PADDING, 4 * LINE + PADDING],
    ['holds its fewest lines of a large text in full', 2, 0, 2 * 2 * LINE + PADDING],
    [
      'holds its most lines of a large text in full',
      2,
      9 * 2 * LINE + PADDING,
      4 * 2 * LINE + PADDING,
    ],
  ])('%s', (_name, scale, contentHeight, height) => {
    TextScale.set(scale);
    try {
      renderThemed(<Limited />);
      const input = screen.getByPlaceholderText('Notes');
      // Zero stands for no size event, which leaves the field at its lower bound.
      if (contentHeight > 0) {
        fireEvent(input, 'contentSizeChange', {
          nativeEvent: { contentSize: { width: 300, height: contentHeight } },
        });
      }
      expect(screen.getByPlaceholderText('Notes')).toHaveStyle({ height });
      expect(input).toHaveProp('multiline', true);
    } finally {
      // The scale outlives a test, so it is put back even when an expectation throws.
      TextScale.reset();
    }
  });

  it('shows no counter without a limit', () => {
    renderThemed(<CustomFormField value="abc" hint="Name" keyboardType="default" />);
    expect(screen.queryByTestId('character-counter')).toBeNull();
  });
});
