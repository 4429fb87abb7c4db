import { format } from 'date-fns/format';
import { useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { IconButton } from 'react-native-paper';

import type { Achievement, Education, Experience, User, UserContacts } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { showCustomDialog } from '../utils/dialogs';
import type { IconName } from './build_detail_item';
import { PhoneDialog, SocialDialog } from './contact_dialogs';
import { CustomChip } from './custom_chip';
import { duration, monthYear } from './duration';
import { CustomExpansionTile, type CustomExpansionTileState } from './custom_expansion_tile';
import { PageStorage, PageStorageKey } from '../navigation/page_storage';
import { useSchemeColors } from './scheme_colors';
import { useSignedInUser } from './signed_in_user';
import { FontAwesome, MaterialIcons } from './icons';

const ignore = () => undefined;
const BADGE_SIZE = 42;

type Contact = {
  label: string;
  key: 'phone' | 'website' | 'facebook' | 'twitter' | 'linkedIn';
  icon: (color: string) => ReactNode;
  dialog: (value: string) => ReactElement;
};

const CONTACTS: readonly Contact[] = [
  {
    label: 'Phone',
    key: 'phone',
    icon: (color) => <MaterialIcons name="phone" size={22} color={color} />,
    dialog: (value) => <PhoneDialog phone={value} />,
  },
  {
    label: 'Website',
    key: 'website',
    icon: (color) => <MaterialIcons name="public" size={22} color={color} />,
    dialog: (value) => <SocialDialog url={value} />,
  },
  {
    label: 'Facebook',
    key: 'facebook',
    icon: (color) => <FontAwesome name="facebook" size={20} color={color} />,
    dialog: (value) => <SocialDialog url={value} />,
  },
  {
    label: 'Twitter',
    key: 'twitter',
    icon: (color) => <FontAwesome name="twitter" size={20} color={color} />,
    dialog: (value) => <SocialDialog url={value} />,
  },
  {
    label: 'Linked In',
    key: 'linkedIn',
    icon: (color) => <FontAwesome name="linkedin" size={20} color={color} />,
    dialog: (value) => <SocialDialog url={value} />,
  },
];

/** The contacts that have a value other than blanks, each with its value as stored. */
export function shownContacts(contacts: UserContacts | undefined) {
  if (!contacts) return [];
  return CONTACTS.flatMap((contact) => {
    const value = contacts[contact.key];
    return value !== undefined && value.trim() !== '' ? [{ ...contact, value }] : [];
  });
}

function Hidden({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

function Badge({ children }: { children: ReactNode }) {
  const colors = useSchemeColors();
  return (
    <Hidden>
      <View style={[styles.badge, { backgroundColor: colors.highlightColor }]}>{children}</View>
    </Hidden>
  );
}

/** A flat button of an icon and a text, in the primary colour. */
export function IconTextButton({
  icon,
  label,
  onPress,
  stretch = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  stretch?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [
        styles.iconText,
        stretch && styles.stretch,
        pressed && { backgroundColor: theme.highlightColor },
      ]}
    >
      <Hidden>
        <MaterialIcons name={icon} size={20} color={theme.primaryText} />
      </Hidden>
      <Text style={[styles.iconTextLabel, { color: theme.primaryText }]}>{label}</Text>
    </Pressable>
  );
}

function addNew(title: string, onPress: () => void) {
  return <IconTextButton icon="add" label={`Add New ${title}`} onPress={onPress} />;
}

function CustomDivider({ height }: { height?: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.divider,
        height === 0 ? null : { marginVertical: 8 },
        { borderBottomColor: theme.dividerColor },
      ]}
    />
  );
}

function ContactItem({
  label,
  value,
  icon,
  dialog,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  dialog: ReactElement;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          showCustomDialog(dialog).catch(ignore);
        }}
        android_ripple={{ color: theme.splashColor }}
        style={({ pressed }) => [
          styles.tile,
          pressed && { backgroundColor: colors.highlightColor },
        ]}
      >
        <Badge>{icon}</Badge>
        <View style={styles.tileText}>
          <Text style={[styles.tileTitle, { color: theme.textColors.bodyLarge }]}>{label}</Text>
          <Text style={[styles.contactValue, { color: theme.primaryText }]}>{value}</Text>
        </View>
      </Pressable>
      <CustomDivider height={0} />
    </>
  );
}

function EntryItem({
  icon,
  title,
  first,
  second,
  editLabel,
  onEdit,
  divider,
}: {
  icon: ReactNode;
  title: string;
  first: string;
  second: string;
  editLabel: string;
  onEdit: () => void;
  divider: boolean;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <>
      <View style={styles.tile}>
        <Badge>{icon}</Badge>
        <View style={styles.tileText}>
          <Text style={[styles.tileTitle, { color: theme.textColors.bodyLarge }]}>{title}</Text>
          <Text style={[styles.subtitle, { color: colors.light65 }]}>{first}</Text>
          <Text style={[styles.subtitleSmall, { color: colors.light65 }]}>{second}</Text>
        </View>
        <IconButton
          containerColor="transparent"
          icon="pencil"
          size={20}
          iconColor={colors.light65}
          accessibilityLabel={editLabel}
          onPress={onEdit}
        />
      </View>
      {divider ? <CustomDivider /> : null}
    </>
  );
}

const slide = { transition: 'slide' } as const;

function EducationItem({ education }: { education: Education }) {
  const colors = useSchemeColors();
  return (
    <EntryItem
      icon={<MaterialIcons name="school" size={23} color={colors.light65} />}
      title={education.field.title}
      first={education.degree.title}
      second={`${format(education.startDate, 'y')} - ${format(education.endDate, 'y')}`}
      editLabel={`Edit ${education.field.title}`}
      onEdit={() => {
        pushPage('AddEducationScreen', { education }, slide).catch(ignore);
      }}
      divider
    />
  );
}

function ExperienceItem({ experience }: { experience: Experience }) {
  const colors = useSchemeColors();
  const { startDate, endDate } = experience;
  return (
    <EntryItem
      icon={<MaterialIcons name="work" size={22} color={colors.light65} />}
      title={experience.title}
      first={experience.companyName}
      second={`${monthYear(startDate)} - ${monthYear(endDate)} · ${duration(startDate, endDate)}`}
      editLabel={`Edit ${experience.title}`}
      onEdit={() => {
        pushPage('AddExperienceScreen', { experience }, slide).catch(ignore);
      }}
      divider={false}
    />
  );
}

function AchievementItem({ achievement }: { achievement: Achievement }) {
  const colors = useSchemeColors();
  return (
    <EntryItem
      icon={<MaterialIcons name="military-tech" size={24} color={colors.light65} />}
      title={achievement.title}
      first={achievement.issuer}
      second={monthYear(achievement.issueDate)}
      editLabel={`Edit ${achievement.title}`}
      onEdit={() => {
        pushPage('AddAchievementScreen', { achievement }, slide).catch(ignore);
      }}
      divider
    />
  );
}

const SECTIONS = ['contacts', 'education', 'experience', 'achievements', 'skills'] as const;
type Section = (typeof SECTIONS)[number];

function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.sectionTitle, { color: theme.textColors.bodyLarge }]}>{title}</Text>;
}

function Sections({ user }: { user: User }) {
  const colors = useSchemeColors();
  // The tile sizes its body to the content; a section's rows span the page.
  const { width } = useWindowDimensions();
  const contacts = useRef<CustomExpansionTileState>(null);
  const education = useRef<CustomExpansionTileState>(null);
  const experience = useRef<CustomExpansionTileState>(null);
  const achievements = useRef<CustomExpansionTileState>(null);
  const skills = useRef<CustomExpansionTileState>(null);
  const refs: Record<Section, RefObject<CustomExpansionTileState | null>> = {
    contacts,
    education,
    experience,
    achievements,
    skills,
  };

  const section = (name: Section, title: string, body: ReactNode, open = false) => (
    <PageStorageKey value={name}>
      <CustomExpansionTile
        ref={refs[name]}
        title={<SectionTitle title={title} />}
        headingLevel={2}
        initiallyExpanded={open}
        onExpansionChanged={(expanded) => {
          if (!expanded) return;
          for (const other of SECTIONS) if (other !== name) refs[other].current?.collapse();
        }}
      >
        <View style={[styles.sectionBody, { width }]}>{body}</View>
      </CustomExpansionTile>
      <View style={styles.sectionGap} />
    </PageStorageKey>
  );

  return (
    <View testID="profile-body">
      {section(
        'contacts',
        'Contacts',
        <>
          <IconTextButton
            icon="edit"
            label="Edit Contacts"
            onPress={() => {
              pushPage('EditContactsScreen', {}, slide).catch(ignore);
            }}
          />
          {shownContacts(user.userContacts).map((contact) => (
            <ContactItem
              key={contact.key}
              label={contact.label}
              value={contact.value}
              icon={contact.icon(colors.light65)}
              dialog={contact.dialog(contact.value)}
            />
          ))}
        </>,
        true,
      )}
      {section(
        'education',
        'Education',
        <>
          {addNew('Education', () => {
            pushPage('AddEducationScreen', {}, slide).catch(ignore);
          })}
          {user.educations.map((entry) => (
            <EducationItem key={entry.id} education={entry} />
          ))}
        </>,
      )}
      {section(
        'experience',
        'Experience',
        <>
          {addNew('Experience', () => {
            pushPage('AddExperienceScreen', {}, slide).catch(ignore);
          })}
          {user.experiences.map((entry) => (
            <ExperienceItem key={entry.id} experience={entry} />
          ))}
        </>,
      )}
      {section(
        'achievements',
        'Achievements',
        <>
          {addNew('Achievement', () => {
            pushPage('AddAchievementScreen', {}, slide).catch(ignore);
          })}
          {user.achievements.map((entry) => (
            <AchievementItem key={entry.id} achievement={entry} />
          ))}
        </>,
      )}
      {section(
        'skills',
        'Skills',
        <>
          <View style={styles.skillButtons}>
            <IconTextButton
              icon="add"
              label="Add New Skill"
              stretch
              onPress={() => {
                pushPage('AddSkillScreen', {}, slide).catch(ignore);
              }}
            />
            {user.skills.length > 0 ? (
              <IconTextButton
                icon="edit"
                label="Edit Skills"
                stretch
                onPress={() => {
                  pushPage('EditSkillsScreen', {}, slide).catch(ignore);
                }}
              />
            ) : null}
          </View>
          <View style={styles.chips}>
            {user.skills.map((skill) => (
              <CustomChip key={skill.id} skill={skill} color={colors.blue} />
            ))}
          </View>
        </>,
      )}
    </View>
  );
}

/** The profile's five sections, one open at a time; "Contacts" opens first. */
export function ProfileBody() {
  const user = useSignedInUser();
  if (user === null) return null;
  return (
    <PageStorage>
      <Sections user={user} />
    </PageStorage>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 15, fontFamily: fontFamilies.bold },
  sectionBody: { paddingTop: 5, paddingHorizontal: 10 },
  sectionGap: { height: 10 },
  iconText: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  stretch: { flex: 1 },
  iconTextLabel: { marginLeft: 6, fontFamily: fontFamilies.medium, fontSize: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  // One size for every icon, so that the rows' texts line up.
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, marginLeft: 16 },
  tileTitle: { fontSize: 15 },
  contactValue: { fontSize: 14, fontFamily: fontFamilies.bold },
  subtitle: { fontSize: 14 },
  subtitleSmall: { fontSize: 13 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, marginLeft: 30, marginRight: 10 },
  skillButtons: { flexDirection: 'row' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5 },
});
