/*
 * Draws the form for one education entry, blank or prefilled from the entry given. The texts, the
 * looked-up degree and field, and the dates are held apart and meet in `useEntryForm`, which gets
 * their checks, the request body and the update of the user. `dates` supplies both checks and body
 * fields, so its two spreads belong together.
 */
import { useState } from 'react';

import type { Degree } from '../models/degree';
import type { TinyField } from '../models/scholarship_category';
import type { Education } from '../models/user';
import { editEducation } from '../repositories/user_repository';
import {
  chosen,
  DateRange,
  DescriptionField,
  EntryFormPage,
  filled,
  useEntryDates,
  useEntryForm,
} from '../widgets/entry_form';
import { LabelledField, LookupField } from '../widgets/profile_editor';
import { SearchCat } from './search_lookup_screen';

/** Adds an education entry, or edits the one given. */
export function AddEducationScreen({ education }: { education?: Education }) {
  const [school, setSchool] = useState(education?.school ?? '');
  const [description, setDescription] = useState(education?.description ?? '');
  // Holds the whole looked-up object, since its title is shown in the field while its id goes into
  // the request.
  const [degree, setDegree] = useState<Degree | undefined>(education?.degree);
  const [field, setField] = useState<TinyField | undefined>(education?.field);
  const dates = useEntryDates(education);

  const form = useEntryForm<Education>({
    id: education?.id,
    checks: [
      chosen(degree, 'Please select a degree'),
      chosen(field, 'Please select a field of study'),
      filled(school, 'Please enter the school'),
      ...dates.checks,
    ],
    // Both `!` rely on the `chosen` checks above: without them an unpicked degree would throw here
    // on `.id`. The ids go as strings, so 7 is sent as "7".
    body: () => ({
      school: school.trim(),
      degree_id: String(degree!.id),
      field_subject_id: String(field!.id),
      description: description.trim(),
      ...dates.fields(),
    }),
    send: editEducation,
    apply: (user, educations) => user.copyWith({ educations }),
  });
  // Text setters and lookup callbacks both go through this wrapper; a setter passed bare would
  // change the value without the form hearing of it.
  const { edited } = form;

  return (
    <EntryFormPage
      title={education ? 'Edit education' : 'Add education'}
      testID="add-education-screen"
      form={form}
      deleteTitle={education ? 'Education' : undefined}
    >
      <LabelledField
        label="School"
        value={school}
        textCapitalization="words"
        onChanged={edited(setSchool)}
      />
      <LookupField
        label="Degree"
        value={degree?.title}
        search={{ category: SearchCat.DEGREE, onSelect: edited(setDegree) }}
      />
      <LookupField
        label="Field of study"
        value={field?.title}
        search={{ category: SearchCat.FIELD, onSelect: edited(setField) }}
      />
      <DateRange dates={dates} edited={edited} />
      <DescriptionField value={description} onChanged={edited(setDescription)} />
    </EntryFormPage>
  );
}
