/*
 * Draws the form for one achievement, blank for a new one and prefilled when an entry is given.
 * What the user enters lives in local state, and `useEntryForm` gets it as checks, a body builder
 * and a function that puts the answer into the user. The `form` it returns goes to the page, and
 * its `edited` wraps each setter before a field may call it.
 */
import { useState } from 'react';

import { formDateText } from '../models/form_date';
import type { Achievement } from '../models/user';
import { editAchievement } from '../repositories/user_repository';
import { DateItem } from '../widgets/date_item';
import {
  chosen,
  DescriptionField,
  EntryFormPage,
  filled,
  useEntryForm,
} from '../widgets/entry_form';
import { FieldLabel, LabelledField } from '../widgets/profile_editor';

/** Adds an achievement entry, or edits the one given. */
export function AddAchievementScreen({ achievement }: { achievement?: Achievement }) {
  const [title, setTitle] = useState(achievement?.title ?? '');
  const [issuer, setIssuer] = useState(achievement?.issuer ?? '');
  const [description, setDescription] = useState(achievement?.description ?? '');
  // Stays undefined without an entry instead of falling back to a date, so the check below can
  // tell that none was picked.
  const [issueDate, setIssueDate] = useState<Date | undefined>(achievement?.issueDate);

  const form = useEntryForm<Achievement>({
    id: achievement?.id,
    checks: [
      filled(title, 'Please enter a title'),
      filled(issuer, 'Please enter the issuer'),
      chosen(issueDate, 'Please select the issue date'),
    ],
    // A function, because the date may still be undefined while the form is drawn. The `!` relies
    // on the checks having passed before this is called.
    body: () => ({
      title: title.trim(),
      issuer: issuer.trim(),
      issue_date: formDateText(issueDate!),
      description: description.trim(),
    }),
    send: editAchievement,
    // The answer replaces the user's whole list, not one entry in it.
    apply: (user, achievements) => user.copyWith({ achievements }),
  });
  const { edited } = form;

  return (
    <EntryFormPage
      title={achievement ? 'Edit Achievement' : 'Add Achievement'}
      testID="add-achievement-screen"
      form={form}
      deleteTitle={achievement ? 'Achievement' : undefined}
    >
      <LabelledField label="Title" value={title} onChanged={edited(setTitle)} />
      <LabelledField label="Issuer" value={issuer} onChanged={edited(setIssuer)} />
      <FieldLabel text="Issue Date" />
      <DateItem
        hint="Issue Date"
        date={issueDate}
        lastDate={new Date()}
        onDateChanged={edited(setIssueDate)}
      />
      <DescriptionField value={description} onChanged={edited(setDescription)} />
    </EntryFormPage>
  );
}
