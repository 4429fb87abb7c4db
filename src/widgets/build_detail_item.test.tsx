/*
 * Checks the small display widgets: the corners and theme colours of a detail tile, the taps of
 * tiles and chips, and the outline, height and labels of the form field. Each test draws its
 * widgets through renderThemed and reads styles and props from the drawn tree. Expected colours
 * come partly from the theme helpers and partly from literal values, so a change of palette can
 * fail a test here without any widget having changed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Skill } from '../models/scholarship_category';
import { BuildDetailItem, BuildItem, detailCorners } from './build_detail_item';
import { CustomChip } from './custom_chip';
import { CustomFormField } from './custom_form_field';
import { renderThemed } from '../test/widget_kit';
import { AppTheme } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';

describe('BuildDetailItem', () => {
  it.each([
    [1, [8, 0, 0, 0]],
    [2, [0, 8, 0, 0]],
    [3, [0, 0, 8, 0]],
    [4, [0, 0, 0, 8]],
    [0, [0, 0, 0, 0]],
    [5, [0, 0, 0, 0]],
  ])('position %i gives the corners (tl, tr, bl, br) %j', (position, radii) => {
    // Positions 1 to 4 each round one corner by 8. The rows for 0 and 5 hold the rule just outside
    // that range: no corner is rounded and nothing throws.
    const c = detailCorners(position);
    expect([
      c.borderTopLeftRadius,
      c.borderTopRightRadius,
      c.borderBottomLeftRadius,
      c.borderBottomRightRadius,
    ]).toEqual(radii);
  });

  it('recolours its tile with the theme', () => {
    // One element is drawn under both themes with the same props, so a different background can
    // only come from the theme.
    const item = (
      <BuildDetailItem
        title="Currency"
        value="Yen"
        icon="attach-money"
        iconColor="#FF0000"
        position={1}
      />
    );
    const light = renderThemed(item);
    expect(screen.getByTestId('detail-item')).toHaveStyle({ backgroundColor: '#F2F4F6FF' });
    light.unmount();
    renderThemed(item, { dark: true });
    expect(screen.getByTestId('detail-item')).toHaveStyle({ backgroundColor: '#20242FFF' });
  });
});

describe('taps', () => {
  it('BuildItem and CustomChip react only when given a callback', () => {
    const onTap = jest.fn();
    const skill = new Skill(1, 'TypeScript');
    renderThemed(
      <>
        <BuildItem title="Scholarships" onTap={onTap} />
        <BuildItem title="Scientists" />
        <CustomChip skill={skill} color="#2196F3" icon="check" onTap={onTap} />
        <CustomChip skill={new Skill(2, 'Python')} color="#2196F3" />
      </>,
    );
    for (const label of ['Scholarships', 'Scientists', 'TypeScript', 'Python']) {
      fireEvent.press(screen.getByText(label));
    }
    // The calls are compared as a whole and in order. The tile passes its callback straight to the
    // press, which carries no event data here, hence the empty list; the chip calls back with its
    // own skill. An entry from Scientists or Python would make the list longer and fail.
    expect(onTap.mock.calls).toEqual([[], [skill]]);
  });
});

describe('CustomFormField', () => {
  const ring = AppTheme.lightTheme.focusRing.color;
  const light = { dark: false };
  // The filled box around each input carries the outline.
  // The nearest view drawn around the field.
  const box = (input: ReturnType<typeof screen.getByDisplayValue>) => {
    // The parent chain also holds composite components, whose type is not a string. The walk skips
    // them until it meets the host element named View, and gives null if there is none.
    let node = input.parent;
    while (node && (node.type as string) !== 'View') node = node.parent;
    return node;
  };

  it('keeps exactly its number of lines and never shows a focus ring when read-only', () => {
    renderThemed(
      <>
        <CustomFormField value="" hint="Summary" keyboardType="default" minLines={4} />
        <CustomFormField
          value="ada@example.org"
          hint="Email"
          keyboardType="email-address"
          readOnly
        />
      </>,
    );
    const summary = screen.getByPlaceholderText('Summary');
    expect(summary).toHaveProp('multiline', true);
    expect(summary).toHaveProp('numberOfLines', 4);
    // The height follows minLines: four lines give 4 * 20 + 28 = 108.
    expect(summary).toHaveStyle({ height: 4 * 20 + 28 });

    // At rest the outline is transparent, focus turns it into the ring, and blur must take the
    // ring away again.
    expect(box(summary)).toHaveStyle({ borderColor: 'transparent' });
    fireEvent(summary, 'focus');
    expect(box(summary)).toHaveStyle({ borderColor: ring, borderWidth: 2 });
    fireEvent(summary, 'blur');
    expect(box(summary)).toHaveStyle({ borderColor: 'transparent' });

    const email = screen.getByDisplayValue('ada@example.org');
    expect(email).toHaveProp('editable', false);
    fireEvent(email, 'focus');
    expect(box(email)).toHaveStyle({ borderColor: 'transparent' });
    // A value that cannot be changed still reads as a value, not as the hint.
    expect(email).toHaveStyle({ color: CustomColorScheme.light80(light) });
    // The second half of the colour rule: the hint must be drawn in another colour than a value,
    // or an empty field would look filled in.
    expect(email.props.placeholderTextColor).not.toBe(CustomColorScheme.light80(light));
  });

  it('draws its box on a background of its own colour when outlined, the ring over it', () => {
    renderThemed(<CustomFormField value="" hint="Email" keyboardType="email-address" outlined />);
    const field = screen.getByPlaceholderText('Email');
    // With outlined set, the resting border is a visible colour instead of transparent. Focus
    // replaces that colour with the ring.
    expect(box(field)).toHaveStyle({ borderColor: CustomColorScheme.light50(light) });
    fireEvent(field, 'focus');
    expect(box(field)).toHaveStyle({ borderColor: ring });
  });
});

describe('CustomFormField labels', () => {
  it('is named by its hint unless given a label, whatever it holds', () => {
    renderThemed(
      <>
        <CustomFormField value="typed text" hint="Email" keyboardType="email-address" />
        <CustomFormField
          value=""
          hint="Current Password"
          accessibilityLabel="Your current password"
          keyboardType="default"
          obscureText
        />
      </>,
    );
    // The lookup by hint has to work while the field holds text, when the placeholder itself is no
    // longer shown.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('typed text');
    expect(screen.getByLabelText('Your current password')).toHaveProp('secureTextEntry', true);
    // A given label replaces the hint as the name and is not added to it. The match is on the full
    // string, so "Your current password" does not count as "Current Password".
    expect(screen.queryByLabelText('Current Password')).toBeNull();
  });
});
