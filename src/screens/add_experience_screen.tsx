import { useState } from 'react';

import { formDateText } from '../models/form_date';
import type { JobType } from '../models/scholarship_category';
import type { Experience } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { editExperience } from '../repositories/user_repository';
import { CustomFormField } from '../widgets/custom_form_field';
import { DateRange, EntryFormPage, isBlank, useEntryForm } from '../widgets/entry_form';
import { LookupBox } from '../widgets/lookup_box';
import { FieldLabel } from '../widgets/profile_editor';
import { SearchCat } from './search_lookup_screen';

/** Adds an experience entry, or edits the one given. */
export function AddExperienceScreen({ experience }: { experience?: Experience }) {
  const [title, setTitle] = useState(experience?.title ?? '');
  const [companyName, setCompanyName] = useState(experience?.companyName ?? '');
  const [location, setLocation] = useState(experience?.location ?? '');
  const [description, setDescription] = useState(experience?.description ?? '');
  const [jobType, setJobType] = useState<JobType | undefined>(experience?.jobType);
  const [startDate, setStartDate] = useState<Date | undefined>(experience?.startDate);
  const [endDate, setEndDate] = useState<Date | undefined>(experience?.endDate);
  const [changed, setChanged] = useState(false);

  const edited =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setChanged(true);
    };

  const form = useEntryForm<Experience>({
    changed,
    id: experience?.id,
    checks: [
      () => (jobType === undefined ? 'Please select an employment type' : undefined),
      () => (isBlank(title) ? 'Please enter a title' : undefined),
      () => (isBlank(companyName) ? 'Please enter the company name' : undefined),
      () => (isBlank(location) ? 'Please enter the location' : undefined),
      () => (startDate === undefined ? 'Please select the start date' : undefined),
      () => (endDate === undefined ? 'Please select the end date' : undefined),
    ],
    body: () => ({
      title: title.trim(),
      job_type_id: String(jobType!.id),
      company_name: companyName.trim(),
      location: location.trim(),
      description: description.trim(),
      start_date: formDateText(startDate!),
      end_date: formDateText(endDate!),
    }),
    send: editExperience,
    apply: (user, experiences) => user.copyWith({ experiences }),
  });

  const text = (label: string, value: string, set: (text: string) => void) => (
    <>
      <FieldLabel text={label} />
      <CustomFormField
        value={value}
        hint={label}
        keyboardType="default"
        textCapitalization="words"
        onChanged={edited(set)}
      />
    </>
  );

  return (
    <EntryFormPage
      title={experience ? 'Edit Experience' : 'Add Experience'}
      testID="add-experience-screen"
      form={form}
      changed={changed}
      deleteTitle={experience ? 'Experience' : undefined}
    >
      {text('Title', title, setTitle)}
      <FieldLabel text="Employment type" />
      <LookupBox
        value={jobType?.title}
        placeholder="Employment type"
        onTap={() => {
          pushPage(
            'SearchLookupScreen',
            { category: SearchCat.EMPLOYMENTTYPE, onSelect: edited(setJobType) },
            { transition: 'slide' },
          ).catch(() => undefined);
        }}
      />
      {text('Company Name', companyName, setCompanyName)}
      {text('Location', location, setLocation)}
      <DateRange
        startDate={startDate}
        endDate={endDate}
        onStart={edited(setStartDate)}
        onEnd={edited(setEndDate)}
      />
      <FieldLabel text="Description" />
      <CustomFormField
        value={description}
        hint="Description"
        keyboardType="default"
        textCapitalization="sentences"
        minLines={4}
        onChanged={edited(setDescription)}
      />
    </EntryFormPage>
  );
}
