/*
 * Lets the user gather skills, from suggestions or from the lookup page, and sends the picked ones
 * in one save. The picks are kept twice: in state for drawing, and in a ref for callbacks that
 * were made in an earlier draw. `addSkill` and `removeSkill` read the ref and then write both, so
 * the two must be changed together. The count of skills already held is filled in after the first
 * frame and takes part in the limit.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Skill } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { useStillShown } from '../navigation/still_shown';
import { addSkills, suggestedSkills } from '../repositories/user_repository';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { showCustomToast } from '../utils/toasts';
import { CustomChip } from '../widgets/custom_chip';
import { hiddenGlyph } from '../widgets/icon_glyph';
import {
  ProfileEditorPage,
  useFillAfterFirstFrame,
  useProfileEditor,
} from '../widgets/profile_editor';
import { useSchemeColors } from '../widgets/scheme_colors';
import { ErrorMessage } from '../widgets/state_views';
import { SearchCat } from './search_lookup_screen';
import { MaterialIcons } from '../widgets/icons';

/** The most skills a user may hold. */
export const MAX_SKILLS = 20;
const PICKED = '#2196F3';
const SUGGESTED = '#9E9E9E';

/**
 * Compares with `equals`, because the same skill may come as different objects from the user, the
 * suggestions and the lookup.
 */
const has = (list: readonly Skill[], skill: Skill) => list.some((s) => s.equals(skill));

/** Adds skills, picked from the suggestions or looked up, up to the limit. */
export function AddSkillScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const shown = useStillShown();
  const [selected, setSelected] = useState<readonly Skill[]>([]);
  const [suggestions, setSuggestions] = useState<readonly Skill[]>([]);
  // Undefined until the user has been read, which sends the limit check to the count in the ref.
  const [userSkillsCount, setUserSkillsCount] = useState<number>();
  // The lookup's callback outlives the draw it was made in: it reads the latest picks here.
  const picks = useRef<{ selected: readonly Skill[]; held: number }>({ selected: [], held: 0 });
  const changed = selected.length > 0;
  const editor = useProfileEditor(changed);

  // Brings the ref back in line after each change of state; the handlers below have by then
  // already written the same list to it.
  useEffect(() => {
    picks.current.selected = selected;
  }, [selected]);

  useFillAfterFirstFrame((user) => {
    suggestedSkills(user.token)
      .then((result) => {
        // An answer without data leaves the suggestions empty, which hides their section. One that
        // comes after the screen has gone is dropped.
        if (result.data === undefined || !shown()) return;
        // Read when the answer arrives and not when it was asked for, so that skills picked in the
        // meantime are left out too.
        const taken = [...picks.current.selected, ...user.skills];
        setSuggestions(result.data.filter((skill) => !has(taken, skill)));
      })
      .catch(() => undefined);
    // Runs without waiting for the suggestions, so the limit counts the held skills even if that
    // request is slow or fails.
    picks.current.held = user.skills.length;
    setUserSkillsCount(user.skills.length);
  });

  const addSkill = (skill: Skill) => {
    const current = picks.current.selected;
    // Picks and held skills count together: with 18 held and 2 picked, 20 >= 20 turns the next one
    // down. A callback from an early draw still sees `userSkillsCount` as undefined and uses the
    // ref's count.
    if (current.length + (userSkillsCount ?? picks.current.held) >= MAX_SKILLS) {
      showCustomToast('You have reached the maximum number of skills');
      return;
    }
    const next = [...current, skill];
    // Written at once, since the state changes only with the next draw: two picks before it would
    // otherwise both build on the old list, and the first would be lost.
    picks.current.selected = next;
    setSelected(next);
  };

  // Does nothing for a skill that is not among the picks.
  const removeSkill = (skill: Skill) => {
    const at = picks.current.selected.findIndex((s) => s.equals(skill));
    if (at < 0) return;
    // Removes by position, so that one pick goes even if the list holds two equal ones.
    const next = picks.current.selected.filter((_, index) => index !== at);
    picks.current.selected = next;
    setSelected(next);
  };

  // Sends only the ids of the new picks; the skills that come back become the user's list. The
  // catch keeps a failed save from ending as an unhandled rejection, and the page shows
  // `editor.error`.
  const save = () => {
    editor
      .save(
        (user) =>
          addSkills(
            user.token,
            selected.map((skill) => skill.id),
          ),
        (user, skills) => user.copyWith({ skills }),
      )
      .catch(() => undefined);
  };

  // With 5 held and 3 picked this is 20 - 3 - 5 = 12. Until the editor has a user, the held skills
  // count as 0.
  const left = MAX_SKILLS - selected.length - (editor.user?.skills.length ?? 0);
  // Picked suggestions are hidden here and stay in `suggestions`, so taking such a pick back shows
  // the chip again.
  const visibleSuggestions = suggestions.filter((skill) => !has(selected, skill));

  return (
    <ProfileEditorPage
      title="Add Skill"
      testID="add-skill-screen"
      editor={editor}
      changed={changed}
      onSave={save}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search for skills"
        onPress={() => {
          // The list of picks is read from the ref at the press, so the lookup leaves out the
          // latest ones.
          pushPage('SearchLookupScreen', {
            category: SearchCat.SKILL,
            onSelect: addSkill,
            excluded: picks.current.selected,
          }).catch(() => undefined);
        }}
        style={[styles.search, { backgroundColor: colors.fillColor }]}
      >
        <MaterialIcons {...hiddenGlyph} name="search" size={22} color={colors.light65} />
        <Text style={[styles.searchHint, { color: colors.light38 }]}>Search for skills</Text>
      </Pressable>
      <Text style={[styles.left, { color: colors.light65 }]}>
        {`You can add ${left} more skills`}
      </Text>
      <ErrorMessage message={editor.error} />
      {selected.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.light12 }]} />
          <View style={styles.wrap} testID="picked-skills">
            {selected.map((skill) => (
              <CustomChip
                key={`${skill.id}:${skill.title}`}
                skill={skill}
                icon="check"
                color={PICKED}
                onTap={removeSkill}
              />
            ))}
          </View>
        </>
      ) : null}
      {visibleSuggestions.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.light12 }]} />
          <Text style={[styles.heading, { color: theme.colors.text }]}>Suggested skills:</Text>
          <View style={styles.wrap} testID="suggested-skills">
            {visibleSuggestions.map((skill) => (
              <CustomChip
                key={`${skill.id}:${skill.title}`}
                skill={skill}
                icon="add"
                color={SUGGESTED}
                onTap={addSkill}
              />
            ))}
          </View>
        </>
      ) : null}
    </ProfileEditorPage>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  searchHint: { marginLeft: 10, fontSize: 14 },
  left: { marginVertical: 12, fontSize: 14 },
  divider: { height: 1, marginVertical: 12 },
  heading: { fontFamily: fontFamilies.bold, fontSize: 15, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
