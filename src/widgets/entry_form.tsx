import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '../models/user';
import { DateItem } from './date_item';
import { DeleteButton } from './delete_button';
import { FieldLabel, ProfileEditorPage, useProfileEditor, type SaveResult } from './profile_editor';
import { ErrorMessage } from './state_views';

/** A form's checks in order: the text of the first that fails, or undefined. */
export type EntryCheck = () => string | undefined;

/** Blank counts as empty. */
export const isBlank = (text: string) => text.trim() === '';

export interface EntryFormOptions<T> {
  changed: boolean;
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
  const editor = useProfileEditor(options.changed);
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

  return { editor, scrollRef, save: () => run(false), remove: () => run(true) };
}

export interface EntryFormPageProps {
  title: string;
  testID: string;
  form: ReturnType<typeof useEntryForm<unknown>>;
  changed: boolean;
  /** The delete button's title in edit mode ("Education"); absent in add mode. */
  deleteTitle?: string;
  children: ReactNode;
}

/** The page of an entry form: its inputs, the error box, and in edit mode the delete button. */
export function EntryFormPage({
  title,
  testID,
  form,
  changed,
  deleteTitle,
  children,
}: EntryFormPageProps) {
  return (
    <ProfileEditorPage
      title={title}
      testID={testID}
      editor={form.editor}
      changed={changed}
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

export interface DateRangeProps {
  startDate?: Date;
  endDate?: Date;
  onStart: (date: Date) => void;
  onEnd: (date: Date) => void;
}

/** "Start Date" and "End Date" side by side; an end lies between the start and today. */
export function DateRange({ startDate, endDate, onStart, onEnd }: DateRangeProps) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        <FieldLabel text="Start Date" />
        <DateItem hint="Start Date" date={startDate} lastDate={endDate} onDateChanged={onStart} />
      </View>
      <View style={styles.columnGap} />
      <View style={styles.column}>
        <FieldLabel text="End Date" />
        <DateItem
          hint="End Date"
          date={endDate}
          firstDate={startDate}
          lastDate={new Date()}
          onDateChanged={onEnd}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  columnGap: { width: 16 },
});
