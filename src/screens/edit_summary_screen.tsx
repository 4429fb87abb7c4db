/*
 * Edits the date of birth, country, city and bio of the user's profile, whether or not one exists
 * yet. The fields start empty, are filled once from the user after the first frame, and from then
 * on belong to this page. Setters handed to the inputs are wrapped in `edited`, so a user's input
 * counts as a change while the first filling does not. A save builds the text fields from this
 * state and puts the returned profile into a copy of the user.
 */
import { subDays } from 'date-fns/subDays';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { optionalFormDateText } from '../models/form_date';
import type { MiniCountry } from '../models/mini_country';
import { updateProfile } from '../repositories/user_repository';
import { CustomFormField } from '../widgets/custom_form_field';
import { DateItem } from '../widgets/date_item';
import {
  FieldColumns,
  FieldLabel,
  LabelledField,
  LookupField,
  ProfileEditorPage,
  useEdited,
  useFillAfterFirstFrame,
  useProfileEditor,
} from '../widgets/profile_editor';
import { ErrorMessage } from '../widgets/state_views';
import { SearchCat } from './search_lookup_screen';

/** Twelve years of 365 days: nobody younger has a profile. */
const YOUNGEST_DAYS = 4380;

/** The editor of the date of birth, country, city and summary. */
export function EditSummaryScreen() {
  const [city, setCity] = useState('');
  const [bio, setBio] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState<Date>();
  const [country, setCountry] = useState<MiniCountry>();
  const { changed, edited } = useEdited();
  const editor = useProfileEditor(changed);

  // Calls the bare setters, so that filling the form does not enable Save. Without a profile the
  // initial values stand and the page works as a creation form.
  useFillAfterFirstFrame((user) => {
    const profile = user.userProfile;
    if (!profile) return;
    setCity(profile.city ?? '');
    setBio(profile.summary ?? '');
    setDateOfBirth(profile.dateOfBirth);
    setCountry(profile.country);
  });

  const save = () => {
    // Whether this creates or updates is decided at the moment of saving, from the user the editor
    // passes in, not from the one seen when the page opened.
    editor
      .save(
        (user) => {
          const profile = user.userProfile;
          // All values are texts. A missing date or country is sent as an empty text and not left
          // out, so these four fields are in every request.
          const body: Record<string, string> = {
            date_of_birth: optionalFormDateText(dateOfBirth),
            country_id: country === undefined ? '' : String(country.id),
            city: city.trim(),
            summary: bio.trim(),
          };
          // An existing profile is updated by its id together with this field. For a new one both
          // are absent: the id is undefined and `_method` is not set.
          if (profile) body._method = 'PUT';
          return updateProfile(body, profile?.id, user.token);
        },
        (user, userProfile) => user.copyWith({ userProfile }),
      )
      .catch(() => undefined);
  };

  return (
    <ProfileEditorPage
      title="Edit summary"
      testID="edit-summary-screen"
      editor={editor}
      changed={changed}
      onSave={save}
    >
      <FieldLabel text="Date of birth" />
      <DateItem
        hint="Date of birth"
        date={dateOfBirth}
        lastDate={subDays(new Date(), YOUNGEST_DAYS)}
        onDateChanged={edited(setDateOfBirth)}
      />
      <FieldColumns
        start={
          <LookupField
            label="Country"
            value={country?.title}
            search={{ category: SearchCat.COUNRTY, onSelect: edited(setCountry) }}
          />
        }
        end={
          <LabelledField
            label="City"
            value={city}
            textCapitalization="words"
            onChanged={edited(setCity)}
          />
        }
      />
      <FieldLabel text="Bio" />
      <CustomFormField
        value={bio}
        hint="Tell us a little bit about yourself"
        accessibilityLabel="Bio"
        keyboardType="default"
        textCapitalization="sentences"
        minLines={6}
        onChanged={edited(setBio)}
      />
      <View style={styles.gap} />
      <ErrorMessage message={editor.error} />
    </ProfileEditorPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
