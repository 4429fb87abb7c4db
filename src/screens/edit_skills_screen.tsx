/*
 * Lets the user reorder and delete skills locally, then sends the outcome in one request. The page
 * keeps two lists, the skills left in their current order and those deleted, and both go to the
 * server as ids. The lists are filled from the signed-in user after the first frame, and a
 * successful save puts the server's list into a copy of that user. Any move or deletion turns
 * `changed` on, which enables Save and makes the close cross ask first.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedRef } from 'react-native-reanimated';

import type { Skill } from '../models/user';
import { showDialog, useCloseRoute } from '../navigation/navigation_service';
import { updateSkills } from '../repositories/user_repository';
import { useAppTheme } from '../theme/use_app_theme';
import { PageAppBar } from '../widgets/page_app_bar';
import { PopDialog } from '../widgets/pop_dialog';
import { useFillAfterFirstFrame, useProfileEditor } from '../widgets/profile_editor';
import { SaveButton } from '../widgets/save_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { moveSkill, SkillRows } from '../widgets/skill_rows';
import { ErrorMessage, UpdatingPage } from '../widgets/state_views';
import { iconButtonSlop } from '../widgets/touch_area';

/** The close cross of this page: its question may also be dismissed by a tap outside. */
function CloseButton({ changed }: { changed: boolean }) {
  const theme = useAppTheme();
  const close = useCloseRoute();
  // Without changes the page closes at once. With changes only an answer of exactly true closes
  // it, so any other result of the dialog, whatever it is, keeps the edits.
  const onPress = async () => {
    if (!changed) {
      close();
      return;
    }
    const answer = await showDialog<boolean>(<PopDialog />, {
      dismissible: true,
      transition: 'fade',
    });
    if (answer === true) close();
  };
  return (
    <IconButton
      containerColor="transparent"
      icon="close"
      size={24}
      hitSlop={iconButtonSlop(24)}
      iconColor={theme.appBar.foreground}
      accessibilityLabel="Close"
      onPress={() => {
        // The button does not wait for the promise, so a rejection has to be caught here or it
        // would go unhandled.
        onPress().catch(() => undefined);
      }}
    />
  );
}

/** Reorders the user's skills and deletes some of them, saved in one request. */
export function EditSkillsScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // One ref serves two users: the rows receive it as their scrollable parent, and a failed save
  // scrolls with it.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [skills, setSkills] = useState<readonly Skill[]>([]);
  // Kept apart from `skills` because the request names the deleted ids explicitly.
  const [deletedSkills, setDeletedSkills] = useState<readonly Skill[]>([]);
  // Goes on and is not turned off again: dragging a skill away and back to its old place still
  // counts as a change.
  const [changed, setChanged] = useState(false);
  const editor = useProfileEditor(changed);

  // A new list: moving and deleting never touch the signed-in user's.
  useFillAfterFirstFrame((user) => setSkills([...user.skills]));

  const save = () => {
    // The order of the ids is the new order. With skills 1, 2 and 3, deleting 2 sends [1, 3] as
    // the skills and [2] as the deleted ones. On failure both lists stay as they are, so Save can
    // be pressed again.
    editor
      .save(
        (user) =>
          updateSkills(
            user.token,
            skills.map((skill) => skill.id),
            deletedSkills.map((skill) => skill.id),
          ),
        (user, saved) => user.copyWith({ skills: saved }),
        // The error box is at the top.
        { onFailure: () => scrollRef.current?.scrollTo({ y: 0, animated: true }) },
      )
      .catch(() => undefined);
  };

  // Stands below all the hooks, since React needs the same hooks in the same order on each draw.
  // The component stays mounted while it draws this empty page, so its lists outlive a moment
  // without a user.
  if (editor.user === null) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
        testID="edit-skills-screen"
      />
    );
  }

  return (
    <UpdatingPage
      isUpdating={editor.isLoading}
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="edit-skills-screen"
    >
      <PageAppBar
        title="Edit Skills"
        leading={<CloseButton changed={changed} />}
        actions={<SaveButton enabled={changed} onSave={save} />}
      />
      <Animated.ScrollView ref={scrollRef} contentContainerStyle={styles.body}>
        <View style={[styles.hint, { backgroundColor: colors.highlightColor }]}>
          <Text style={{ color: colors.light80 }}>Long-press on a skill to change its order.</Text>
        </View>
        <ErrorMessage message={editor.error} />
        <View style={styles.gap} />
        <SkillRows
          skills={skills}
          scrollableRef={scrollRef}
          onMove={(from, to) => {
            // Works from the current list inside the updater, so a move builds on whatever update
            // came before it.
            setSkills((current) => moveSkill(current, from, to));
            setChanged(true);
          }}
          onDelete={(index) => {
            // The skill is read before the list shrinks, because the same index names another row
            // afterwards. An index outside the list changes nothing.
            const skill = skills[index];
            if (skill === undefined) return;
            setSkills(skills.filter((_, at) => at !== index));
            setDeletedSkills([...deletedSkills, skill]);
            setChanged(true);
          }}
        />
      </Animated.ScrollView>
    </UpdatingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  hint: { borderRadius: 8, padding: 12, marginBottom: 12 },
  gap: { height: 8 },
});
