/*
 * Edits the phone number and four links as plain strings under fixed keys. ROWS drives both the
 * form and the request body, so adding a key there affects what is drawn and what is sent. Stored
 * contacts are filled in through useFillAfterFirstFrame, and typing arms the save. The save hands
 * two steps to the shared profile editor: one sends the trimmed values, the other puts the
 * returned contacts into a copy of the user.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { UserContacts } from '../models/user';
import { updateContacts } from '../repositories/user_repository';
import { CustomFormField } from '../widgets/custom_form_field';
import { hiddenGlyph } from '../widgets/icon_glyph';
import {
  ProfileEditorPage,
  useFillAfterFirstFrame,
  useProfileEditor,
} from '../widgets/profile_editor';
import { useSchemeColors, type SchemeColors } from '../widgets/scheme_colors';
import { ErrorMessage } from '../widgets/state_views';
import { FontAwesome, MaterialIcons } from '../widgets/icons';

type ContactKey = 'phone' | 'website' | 'facebook' | 'twitter' | 'linkedIn';

interface ContactRow {
  key: ContactKey;
  /**
   * A function, because the theme's colours are known only while the screen renders and ROWS is
   * built once at load.
   */
  icon: (colors: SchemeColors) => ReactNode;
  /**
   * Trimmed, this is also the field's accessibility label, so rewording a hint changes how the
   * field is found.
   */
  hint: string;
  keyboard: KeyboardTypeOptions;
}

const ROWS: readonly ContactRow[] = [
  {
    key: 'phone',
    icon: (colors) => (
      <MaterialIcons {...hiddenGlyph} name="phone" size={24} color={colors.green} />
    ),
    hint: ' Phone number',
    keyboard: 'phone-pad',
  },
  {
    key: 'website',
    icon: (colors) => (
      <MaterialIcons {...hiddenGlyph} name="public" size={24} color={colors.teal} />
    ),
    hint: 'Website url',
    keyboard: 'url',
  },
  {
    key: 'facebook',
    icon: () => <FontAwesome {...hiddenGlyph} name="facebook-square" size={24} color="#4267B2" />,
    hint: 'Facebook url',
    keyboard: 'url',
  },
  {
    key: 'twitter',
    icon: () => <FontAwesome {...hiddenGlyph} name="twitter" size={24} color="#1DA1F2" />,
    hint: 'Twitter url',
    keyboard: 'url',
  },
  {
    key: 'linkedIn',
    icon: () => <FontAwesome {...hiddenGlyph} name="linkedin-square" size={24} color="#0077B5" />,
    hint: 'Linked in url',
    keyboard: 'url',
  },
];

type Values = Record<ContactKey, string>;
/**
 * Every key has a string from the first render, so the inputs have a value before the fill and
 * when there are no stored contacts.
 */
const EMPTY: Values = { phone: '', website: '', facebook: '', twitter: '', linkedIn: '' };

function valuesOf(contacts: UserContacts): Values {
  return {
    phone: contacts.phone ?? '',
    website: contacts.website ?? '',
    facebook: contacts.facebook ?? '',
    twitter: contacts.twitter ?? '',
    linkedIn: contacts.linkedIn ?? '',
  };
}

/** The editor of the phone number and the four links of the profile. */
export function EditContactsScreen() {
  const colors = useSchemeColors();
  const [values, setValues] = useState<Values>(EMPTY);
  // Set by the first edit and not taken back, so retyping the old value still counts as a change.
  const [changed, setChanged] = useState(false);
  const editor = useProfileEditor(changed);

  useFillAfterFirstFrame((user) => {
    if (user.userContacts) setValues(valuesOf(user.userContacts));
  });

  const save = () => {
    editor
      .save(
        (user) => {
          // The user handed in at save time decides the kind of request: existing contacts give
          // their id and _method PUT, and none give neither.
          const contacts = user.userContacts;
          const body: Record<string, string> = {};
          // Every row is sent, edited or not. '  +1 555 0100 ' goes out as '+1 555 0100', and a
          // cleared field goes out as an empty string.
          for (const { key } of ROWS) body[key] = values[key].trim();
          if (contacts) body._method = 'PUT';
          return updateContacts(body, contacts?.id, user.token);
        },
        (user, userContacts) => user.copyWith({ userContacts }),
        // The overlay stays until the published user closes the editor.
        { keepOverlay: true },
      )
      .catch(() => undefined);
  };

  return (
    <ProfileEditorPage
      title="Edit Contacts"
      testID="edit-contacts-screen"
      editor={editor}
      changed={changed}
      onSave={save}
    >
      {ROWS.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.icon}>{row.icon(colors)}</View>
          <View style={styles.field}>
            <CustomFormField
              value={values[row.key]}
              hint={row.hint}
              accessibilityLabel={row.hint.trim()}
              keyboardType={row.keyboard}
              textCapitalization="none"
              onChanged={(text) => {
                // Building on the current state, and not on the rendered values, keeps edits of
                // two fields in one batch from overwriting each other.
                setValues((current) => ({ ...current, [row.key]: text }));
                setChanged(true);
              }}
            />
          </View>
        </View>
      ))}
      <ErrorMessage message={editor.error} />
    </ProfileEditorPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  icon: { width: 24, alignItems: 'center' },
  // No wider than what the icon leaves, whatever the input's own width.
  field: { flex: 1, minWidth: 0, marginLeft: 15 },
});
