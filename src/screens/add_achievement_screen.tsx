import { useState } from 'react';

import { formDateText } from '../models/form_date';
import type { Achievement } from '../models/user';
import { editAchievement } from '../repositories/user_repository';
import { CustomFormField } from '../widgets/custom_form_field';
import { DateItem } from '../widgets/date_item';
import { EntryFormPage, isBlank, useEntryForm } from '../widgets/entry_form';
import { FieldLabel } from '../widgets/profile_editor';

/** Adds an achievement entry, or edits the one given. */
export function AddAchievementScreen({ achievement }: { achievement?: Achievement }) {
  const [title, setTitle] = useState(achievement?.title ?? '');
  const [issuer, setIssuer] = useState(achievement?.issuer ?? '');
  const [description, setDescription] = useState(achievement?.description ?? '');
  const [issueDate, setIssueDate] = useState<Date | undefined>(achievement?.issueDate);
  const [changed, setChanged] = useState(false);

  const edited =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setChanged(true);
    };

  const form = useEntryForm<Achievement>({
    changed,
    id: achievement?.id,
    checks: [
      () => (isBlank(title) ? 'Please enter a title' : undefined),
      () => (isBlank(issuer) ? 'Please enter the issuer' : undefined),
      () => (issueDate === undefined ? 'Please select the issue date' : undefined),
    ],
    body: () => ({
      title: title.trim(),
      issuer: issuer.trim(),
      issue_date: formDateText(issueDate!),
      description: description.trim(),
    }),
    send: editAchievement,
    apply: (user, achievements) => user.copyWith({ achievements }),
  });

  return (
    <EntryFormPage
      title={achievement ? 'Edit Achievement' : 'Add Achievement'}
      testID="add-achievement-screen"
      form={form}
      changed={changed}
      deleteTitle={achievement ? 'Achievement' : undefined}
    >
      <FieldLabel text="Title" />
      <CustomFormField
        value={title}
        hint="Title"
        keyboardType="default"
        textCapitalization="sentences"
        onChanged={edited(setTitle)}
      />
      <FieldLabel text="Issuer" />
      <CustomFormField
        value={issuer}
        hint="Issuer"
        keyboardType="default"
        textCapitalization="sentences"
        onChanged={edited(setIssuer)}
      />
      <FieldLabel text="Issue Date" />
      <DateItem
        hint="Issue Date"
        date={issueDate}
        lastDate={new Date()}
        onDateChanged={edited(setIssueDate)}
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
