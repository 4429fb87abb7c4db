import { useState } from 'react';

import type { Degree } from '../models/degree';
import { formDateText } from '../models/form_date';
import type { TinyField } from '../models/scholarship_category';
import type { Education } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { editEducation } from '../repositories/user_repository';
import { CustomFormField } from '../widgets/custom_form_field';
import { DateRange, EntryFormPage, isBlank, useEntryForm } from '../widgets/entry_form';
import { LookupBox } from '../widgets/lookup_box';
import { FieldLabel } from '../widgets/profile_editor';
import { SearchCat } from './search_lookup_screen';

/** Adds an education entry, or edits the one given. */
export function AddEducationScreen({ education }: { education?: Education }) {
  const [school, setSchool] = useState(education?.school ?? '');
  const [description, setDescription] = useState(education?.description ?? '');
  const [degree, setDegree] = useState<Degree | undefined>(education?.degree);
  const [field, setField] = useState<TinyField | undefined>(education?.field);
  const [startDate, setStartDate] = useState<Date | undefined>(education?.startDate);
  const [endDate, setEndDate] = useState<Date | undefined>(education?.endDate);
  const [changed, setChanged] = useState(false);

  const edited =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setChanged(true);
    };

  const form = useEntryForm<Education>({
    changed,
    id: education?.id,
    checks: [
      () => (degree === undefined ? 'Please select a degree' : undefined),
      () => (field === undefined ? 'Please select a field of study' : undefined),
      () => (isBlank(school) ? 'Please enter the school' : undefined),
      () => (startDate === undefined ? 'Please select the start date' : undefined),
      () => (endDate === undefined ? 'Please select the end date' : undefined),
    ],
    body: () => ({
      school: school.trim(),
      degree_id: String(degree!.id),
      field_subject_id: String(field!.id),
      description: description.trim(),
      start_date: formDateText(startDate!),
      end_date: formDateText(endDate!),
    }),
    send: editEducation,
    apply: (user, educations) => user.copyWith({ educations }),
  });

  return (
    <EntryFormPage
      title={education ? 'Edit education' : 'Add education'}
      testID="add-education-screen"
      form={form}
      changed={changed}
      deleteTitle={education ? 'Education' : undefined}
    >
      <FieldLabel text="School" />
      <CustomFormField
        value={school}
        hint="School"
        keyboardType="default"
        textCapitalization="words"
        onChanged={edited(setSchool)}
      />
      <FieldLabel text="Degree" />
      <LookupBox
        value={degree?.title}
        placeholder="Degree"
        onTap={() => {
          pushPage(
            'SearchLookupScreen',
            { category: SearchCat.DEGREE, onSelect: edited(setDegree) },
            { transition: 'slide' },
          ).catch(() => undefined);
        }}
      />
      <FieldLabel text="Field of study" />
      <LookupBox
        value={field?.title}
        placeholder="Field of study"
        onTap={() => {
          pushPage(
            'SearchLookupScreen',
            { category: SearchCat.FIELD, onSelect: edited(setField) },
            { transition: 'slide' },
          ).catch(() => undefined);
        }}
      />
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
