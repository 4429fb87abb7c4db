/*
 * Draws the form for one experience entry and joins its texts, a looked-up employment type and a
 * date range into one request. The values start from the entry given, or blank, and are read again
 * from local state on each draw to build the checks and the body for `useEntryForm`. The answer
 * then replaces the user's list of experiences.
 */
import { useState } from 'react';

import type { JobType } from '../models/scholarship_category';
import type { Experience } from '../models/user';
import { editExperience } from '../repositories/user_repository';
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

/** Adds an experience entry, or edits the one given. */
export function AddExperienceScreen({ experience }: { experience?: Experience }) {
  const [title, setTitle] = useState(experience?.title ?? '');
  const [companyName, setCompanyName] = useState(experience?.companyName ?? '');
  const [location, setLocation] = useState(experience?.location ?? '');
  const [description, setDescription] = useState(experience?.description ?? '');
  const [jobType, setJobType] = useState<JobType | undefined>(experience?.jobType);
  // Takes the entry as a whole, and later hands its own checks and body fields to the form.
  const dates = useEntryDates(experience);

  // The description is the one text without a check, so it may go out as an empty string.
  const form = useEntryForm<Experience>({
    id: experience?.id,
    checks: [
      chosen(jobType, 'Please select an employment type'),
      filled(title, 'Please enter a title'),
      filled(companyName, 'Please enter the company name'),
      filled(location, 'Please enter the location'),
      ...dates.checks,
    ],
    // The employment type's `!` holds only because its check comes first. Texts are trimmed here
    // and not while typing, so a blank between two words can still be typed.
    body: () => ({
      title: title.trim(),
      job_type_id: String(jobType!.id),
      company_name: companyName.trim(),
      location: location.trim(),
      description: description.trim(),
      ...dates.fields(),
    }),
    send: editExperience,
    apply: (user, experiences) => user.copyWith({ experiences }),
  });
  const { edited } = form;

  // A plain function called while drawing, not a component: a component declared in here would be
  // a new type on each draw, so React would mount the field anew and the input would lose its
  // focus at every keystroke.
  const text = (label: string, value: string, set: (text: string) => void) => (
    <LabelledField label={label} value={value} textCapitalization="words" onChanged={edited(set)} />
  );

  return (
    <EntryFormPage
      title={experience ? 'Edit Experience' : 'Add Experience'}
      testID="add-experience-screen"
      form={form}
      deleteTitle={experience ? 'Experience' : undefined}
    >
      {text('Title', title, setTitle)}
      <LookupField
        label="Employment type"
        value={jobType?.title}
        search={{ category: SearchCat.EMPLOYMENTTYPE, onSelect: edited(setJobType) }}
      />
      {text('Company Name', companyName, setCompanyName)}
      {text('Location', location, setLocation)}
      <DateRange dates={dates} edited={edited} />
      <DescriptionField value={description} onChanged={edited(setDescription)} />
    </EntryFormPage>
  );
}
