import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formDateText } from '../models/form_date';
import type { User } from '../models/user';
import { DateItem } from './date_item';
import { DeleteButton } from './delete_button';
import {
  FieldColumns,
  FieldLabel,
  LabelledField,
  ProfileEditorPage,
  useEdited,
  useProfileEditor,
  type SaveResult,
} from './profile_editor';
import { ErrorMessage } from './state_views';

/** A form's checks in order: the text of the first that fails, or undefined. */
export type EntryCheck = () => string | undefined;

/** Fails with `failure` while `text` is empty or blank. */
export const filled =
  (text: string, failure: string): EntryCheck =>
  () =>
    text.trim() === '' ? failure : undefined;

/** Fails with `failure` while nothing is chosen. */
export const chosen =
  (value: unknown, failure: string): EntryCheck =>
  () =>
    value === undefined ? failure : undefined;

export interface EntryFormOptions<T> {
  /** The entry's id in edit mode. */
  id: number | undefined;
  checks: readonly EntryCheck[];
  /** The form body; "_method" = "PUT" is added in edit mode. */
  body: () => Record<string, string>;
  /** Sends a body, or a deletion (no body); answers the user's whole list. */
  send: (
    body: Record<string, string> | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ) => Promise<SaveResult<T[]>>;
  /** The user with the returned list in place. */
  apply: (user: User, list: T[]) => User;
}

/**
 * The state and actions of an education, experience or achievement form. A
 * save runs the checks first and stops at the first failure, sending nothing; a
 * deletion runs none and sends no body.
 */
export function useEntryForm<T>(options: EntryFormOptions<T>) {
  const { changed, edited } = useEdited();
  const editor = useProfileEditor(changed);
  const scrollRef = useRef<ScrollView>(null);

  // After the next frame, so the error box just set is laid out.
  const scrollToEnd = () => {
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  };

  const run = (isDelete: boolean) => {
    if (editor.isLoading) return;
    if (!isDelete) {
      for (const check of options.checks) {
        const failure = check();
        if (failure !== undefined) {
          editor.setError(failure);
          scrollToEnd();
          return;
        }
      }
    }
    const { id } = options;
    let body: Record<string, string> | undefined;
    if (!isDelete) {
      body = options.body();
      if (id !== undefined) body._method = 'PUT';
    }
    editor
      .save((user) => options.send(body, isDelete, id, user.token), options.apply, {
        onFailure: scrollToEnd,
      })
      .catch(() => undefined);
  };

  return { editor, scrollRef, changed, edited, save: () => run(false), remove: () => run(true) };
}

export interface EntryFormPageProps {
  title: string;
  testID: string;
  form: ReturnType<typeof useEntryForm<unknown>>;
  /** The delete button's title in edit mode ("Education"); absent in add mode. */
  deleteTitle?: string;
  children: ReactNode;
}

/** The page of an entry form: its inputs, the error box, and in edit mode the delete button. */
export function EntryFormPage({ title, testID, form, deleteTitle, children }: EntryFormPageProps) {
  return (
    <ProfileEditorPage
      title={title}
      testID={testID}
      editor={form.editor}
      changed={form.changed}
      onSave={form.save}
      scrollRef={form.scrollRef}
    >
      {children}
      <View style={styles.gap} />
      <ErrorMessage message={form.editor.error} />
      <View style={styles.gap} />
      <DeleteButton
        title={deleteTitle ?? ''}
        visible={deleteTitle !== undefined}
        onDelete={form.remove}
      />
    </ProfileEditorPage>
  );
}

/** The description at the foot of every entry form. */
export function DescriptionField({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (text: string) => void;
}) {
  return <LabelledField label="Description" value={value} minLines={4} onChanged={onChanged} />;
}

/** An entry's start and end, both required. */
export function useEntryDates(entry: { startDate?: Date; endDate?: Date } | undefined) {
  const [startDate, setStartDate] = useState(entry?.startDate);
  const [endDate, setEndDate] = useState(entry?.endDate);
  return {
    startDate,
    endDate,
    setStartDate,
    setEndDate,
    checks: [
      chosen(startDate, 'Please select the start date'),
      chosen(endDate, 'Please select the end date'),
    ],
    /** The form fields; call only once the checks pass. */
    fields: () => ({ start_date: formDateText(startDate!), end_date: formDateText(endDate!) }),
  };
}

export interface DateRangeProps {
  dates: ReturnType<typeof useEntryDates>;
  /** The form's `edited`. */
  edited: ReturnType<typeof useEdited>['edited'];
}

/** "Start Date" and "End Date" side by side; an end lies between the start and today. */
export function DateRange({ dates, edited }: DateRangeProps) {
  const { startDate, endDate } = dates;
  return (
    <FieldColumns
      start={
        <>
          <FieldLabel text="Start Date" />
          <DateItem
            hint="Start Date"
            date={startDate}
            lastDate={endDate}
            onDateChanged={edited(dates.setStartDate)}
          />
        </>
      }
      end={
        <>
          <FieldLabel text="End Date" />
          <DateItem
            hint="End Date"
            date={endDate}
            firstDate={startDate}
            lastDate={new Date()}
            onDateChanged={edited(dates.setEndDate)}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
