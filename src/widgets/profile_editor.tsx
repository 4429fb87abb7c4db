import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationSessionEnded,
} from '../blocs/authentication/authentication_state';
import type { User } from '../models/user';
import { useLeaveGuard } from '../navigation/leave_guard';
import { pushPage, type PageParams } from '../navigation/navigation_service';
import { useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useCloseOnAuthenticated } from './close_on_authenticated';
import { useEditorUser } from './signed_in_user';
import { CustomFormField } from './custom_form_field';
import { ExitButton } from './exit_button';
import { FORM_SCROLL } from './form_scroll';
import { LookupBox } from './lookup_box';
import { PageAppBar } from './page_app_bar';
import { SaveButton } from './save_button';
import { useSchemeColors } from './scheme_colors';
import { UpdatingPage } from './state_views';

const UNKNOWN_ERROR = 'An unknown error occured';
/** What a save says once the server has ended the session: the sign-in question's text. */
export const SIGN_IN_AGAIN = 'Please sign in';

/** What a repository call answers: data on success, else the error. */
export interface SaveResult<T> {
  data?: T;
  error?: { message: string };
}

export interface SaveOptions {
  /** After a success the overlay stays until the editor closes. */
  keepOverlay?: boolean;
  /** Runs after a success has been published. */
  onSuccess?: () => void;
  /** Runs after a failure has been shown. */
  onFailure?: () => void;
}

export interface ProfileEditor {
  /**
   * The signed-in user of the latest state (after the server ended the session,
   * the last one), or null: the editor then draws an empty page.
   */
  user: User | null;
  isLoading: boolean;
  error: string | undefined;
  /** Shows a text in the error box without sending anything. */
  setError: (text: string | undefined) => void;
  /**
   * Sends one request with the latest signed-in user and publishes what it
   * answers. A second call while one runs, or after a success, does nothing.
   */
  save: <T>(
    send: (user: User) => Promise<SaveResult<T>>,
    apply: (user: User, data: T) => User,
    options?: SaveOptions,
  ) => Promise<void>;
}

/**
 * The state and save of a profile editor. It lives above the drawing, so the
 * form keeps its values through the empty page of `AuthenticationLoading`; the
 * editor closes on the user its own save publishes, and on no other.
 */
export function useProfileEditor(changed: boolean): ProfileEditor {
  const auth = useHolder(AuthenticationBloc);
  const user = useEditorUser();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string>();
  const busy = useRef(false);
  // While a save runs the page stays: no way out, and no question whether to discard.
  const { closeWithoutAsking } = useLeaveGuard(changed, { blocked: isLoading });
  const expectSavedUser = useCloseOnAuthenticated(closeWithoutAsking);

  const save: ProfileEditor['save'] = async (send, apply, saveOptions = {}) => {
    const current = auth.state;
    // The edits stay on screen, but nobody is signed in to save them.
    if (current instanceof AuthenticationSessionEnded) {
      setError(SIGN_IN_AGAIN);
      saveOptions.onFailure?.();
      return;
    }
    // Checked here, not only by the overlay: a fast second tap lands before it draws.
    if (busy.current || !(current instanceof AuthenticationAuthenticated)) return;
    busy.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    setError(undefined);
    let saved = false;
    try {
      const result = await send(current.user);
      if (result.data === undefined) {
        setError(result.error?.message ?? UNKNOWN_ERROR);
      } else {
        saved = true;
        // Published even when the editor was left meanwhile: the server has it.
        expectSavedUser();
        auth.add(new LoggedIn(apply(current.user, result.data)));
      }
    } catch {
      setError(UNKNOWN_ERROR);
    } finally {
      if (!saved || saveOptions.keepOverlay !== true) setIsLoading(false);
      if (!saved) busy.current = false;
    }
    if (saved) saveOptions.onSuccess?.();
    else saveOptions.onFailure?.();
  };

  return {
    user,
    isLoading,
    error,
    setError,
    save,
  };
}

/**
 * Whether the form has been edited, and `edited(set)`: `set` that also marks
 * it edited. An edit undone still counts.
 */
export function useEdited() {
  const [changed, setChanged] = useState(false);
  const edited =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setChanged(true);
    };
  return { changed, edited };
}

/**
 * Runs `fill` with the signed-in user once, after the first frame has been
 * drawn; nothing when nobody is signed in then.
 */
export function useFillAfterFirstFrame(fill: (user: User) => void): void {
  const auth = useHolder(AuthenticationBloc);
  const latest = useRef(fill);
  useEffect(() => {
    latest.current = fill;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const state = auth.state;
      if (state instanceof AuthenticationAuthenticated) latest.current(state.user);
    });
    return () => cancelAnimationFrame(frame);
  }, [auth]);
}

export interface ProfileEditorPageProps {
  title: string;
  testID: string;
  editor: ProfileEditor;
  changed: boolean;
  onSave: () => void;
  /** The app bar's leading button; `ExitButton` when absent. */
  leading?: ReactNode;
  /** On the page's own colour, not the grey of the entry forms. */
  plain?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  children: ReactNode;
}

/**
 * The frame of a profile editor: the app bar with its close and save buttons,
 * one scrolling form, and the busy overlay over everything. Any state but a
 * signed-in user gets an empty page.
 */
export function ProfileEditorPage({
  title,
  testID,
  editor,
  changed,
  onSave,
  leading,
  plain = false,
  scrollRef,
  children,
}: ProfileEditorPageProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  if (editor.user === null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID} />
    );
  }
  const background = { backgroundColor: plain ? theme.scaffoldBackground : colors.blueGreyBG };
  return (
    <UpdatingPage isUpdating={editor.isLoading} style={[styles.page, background]} testID={testID}>
      <PageAppBar
        title={title}
        leading={leading ?? <ExitButton confirm={changed} />}
        actions={<SaveButton enabled={changed} onSave={onSave} />}
      />
      {/* A tap outside the fields hides the keyboard. */}
      <ScrollView ref={scrollRef} {...FORM_SCROLL} contentContainerStyle={styles.body}>
        {children}
      </ScrollView>
    </UpdatingPage>
  );
}

/**
 * Two fields side by side in equal columns. A column is no wider than its share:
 * a browser would otherwise size it to its input's own width, past the form's
 * edge, and scroll the form sideways to show the focused field.
 */
export function FieldColumns({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{start}</View>
      <View style={styles.columnGap} />
      <View style={styles.column}>{end}</View>
    </View>
  );
}

/** The label above an input. */
export function FieldLabel({ text }: { text: string }) {
  const colors = useSchemeColors();
  return <Text style={[styles.label, { color: colors.light80 }]}>{text}</Text>;
}

export interface LabelledFieldProps {
  /** The label above, and the field's hint. */
  label: string;
  value: string;
  onChanged: (text: string) => void;
  textCapitalization?: 'none' | 'words' | 'sentences';
  minLines?: number;
}

/** A text field under its label. */
export function LabelledField({
  label,
  value,
  onChanged,
  textCapitalization = 'sentences',
  minLines,
}: LabelledFieldProps) {
  return (
    <>
      <FieldLabel text={label} />
      <CustomFormField
        value={value}
        hint={label}
        keyboardType="default"
        textCapitalization={textCapitalization}
        minLines={minLines}
        onChanged={onChanged}
      />
    </>
  );
}

/** A picked item's box under its label; a tap opens the lookup `search` names. */
export function LookupField({
  label,
  value,
  search,
}: {
  /** The label above, and the box's placeholder. */
  label: string;
  value?: string;
  search: PageParams<'SearchLookupScreen'>;
}) {
  return (
    <>
      <FieldLabel text={label} />
      <LookupBox
        value={value}
        placeholder={label}
        onTap={() => {
          pushPage('SearchLookupScreen', search, { transition: 'slide' }).catch(() => undefined);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  label: { fontFamily: fontFamilies.medium, fontSize: 15, marginTop: 16, marginBottom: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, minWidth: 0 },
  columnGap: { width: 16 },
});
