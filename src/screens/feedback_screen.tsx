/*
 * Collects a rating, a text, a category and, from a guest, an address, and sends them as one piece
 * of feedback. The screen owns all the values; the star row and the chips only draw what they are
 * given and report presses. Submit runs feedbackProblem first and sends only when it finds
 * nothing. A problem or a refusal goes into the single error line under the cards, with the fields
 * left as they are, while a success shows a toast and closes the page.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useLeaveGuard } from '../navigation/leave_guard';
import { sendFeedback } from '../repositories/user_repository';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { isEmail } from '../utils/app_util_functions';
import { showCustomToast } from '../utils/toasts';
import { CustomBackButton } from '../widgets/custom_back_button';
import { toggleKeys } from '../widgets/control_keys';
import { CustomFormField } from '../widgets/custom_form_field';
import { FORM_SCROLL } from '../widgets/form_scroll';
import { PageAppBar } from '../widgets/page_app_bar';
import { elevated, RaisedButton } from '../widgets/raised_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { useScrollToEnd } from '../widgets/scroll_to_end';
import { ErrorMessage, UpdatingPage } from '../widgets/state_views';
import { MaterialIcons } from '../widgets/icons';

/** The category of a piece of feedback; `NONE` until one is chosen, and never sent. */
export enum FeedbackType {
  NONE = 'NONE',
  SUGGESTION = 'SUGGESTION',
  BUG = 'BUG',
  OTHER = 'OTHER',
}

/** The chips' labels, which are also the words sent. */
export const feedbackWords: Readonly<Record<Exclude<FeedbackType, FeedbackType.NONE>, string>> = {
  [FeedbackType.SUGGESTION]: 'Suggestion',
  [FeedbackType.BUG]: 'Bug',
  [FeedbackType.OTHER]: 'Other',
};

export const DESCRIPTION_MAX_LENGTH = 250;
/**
 * Ratings that can be pressed. The screen starts at 0, outside this list, which stands for no
 * rating yet.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * An unanswered field still has a value: 0 for the rating, NONE for the category, an empty string
 * for the texts. feedbackProblem tests for exactly these, so a new starting value needs a matching
 * check.
 */
export interface FeedbackForm {
  rating: number;
  description: string;
  category: FeedbackType;
  email: string;
  /** A signed-in user's own address goes as it is: they have no field to correct it in. */
  emailChecked: boolean;
}

/** The first check the form fails, in the order the user fills it in; undefined when it passes. */
export function feedbackProblem(form: FeedbackForm): string | undefined {
  if (form.rating === 0) return 'Please rate your experience';
  // Blanks and line breaks alone count as nothing written. The same trim is applied to the text
  // that is sent, so an empty description cannot go out.
  if (form.description.trim() === '') return 'Please write your feedback';
  if (form.category === FeedbackType.NONE) return 'Please select the category of your feedback';
  // With emailChecked false the address is not looked at, whatever it holds.
  if (form.emailChecked && !isEmail(form.email)) return 'Please enter your email';
  return undefined;
}

/**
 * Without a line no text element is drawn, so the card has no empty gap under its title.
 */
function Card({ title, line, children }: { title: string; line?: string; children?: ReactNode }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={[styles.card, elevated(0.5), { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.cardTitle, { color: colors.light87 }]}>{title}</Text>
      {line === undefined ? null : (
        <Text style={[styles.cardLine, { color: colors.light65 }]}>{line}</Text>
      )}
      {children}
    </View>
  );
}

/**
 * Stars fill up to the rating, but only one radio is checked: a rating of 3 draws stars 1 to 3
 * filled and marks the third alone as checked. The icons are hidden from screen readers because
 * the label already gives the number. Pressing the current star sets the same rating again, so a
 * given rating can be changed but not taken back to 0.
 */
function StarRow({ rating, onRate }: { rating: number; onRate: (stars: number) => void }) {
  const colors = useSchemeColors();
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          accessibilityRole="radio"
          accessibilityLabel={stars === 1 ? '1 star' : `${stars} stars`}
          accessibilityState={{ checked: rating === stars }}
          aria-checked={rating === stars}
          onPress={() => onRate(stars)}
          {...toggleKeys(() => onRate(stars))}
          style={styles.star}
          testID={`star-${stars}`}
        >
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons
              name={rating >= stars ? 'star' : 'star-border'}
              size={40}
              color={rating >= stars ? colors.orange : colors.light50}
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

function CategoryChips({
  category,
  onSelect,
}: {
  category: FeedbackType;
  onSelect: (category: FeedbackType) => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Object.entries types its keys as plain strings, hence the cast. The chips follow the order of
  // feedbackWords, and NONE has no entry there, so no chip is checked at first and none leads back
  // to NONE.
  const entries = Object.entries(feedbackWords) as [FeedbackType, string][];
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Category">
      {entries.map(([type, word]) => {
        const chosen = type === category;
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityLabel={word}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(type)}
            {...toggleKeys(() => onSelect(type))}
            style={styles.chipTarget}
          >
            <View
              style={[
                styles.chip,
                { backgroundColor: chosen ? theme.colors.primary : colors.highlightColor },
              ]}
            >
              <Text style={[styles.chipText, { color: chosen ? theme.onPrimary : colors.light87 }]}>
                {word}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Stars, a text, a category and, from a guest, an address; checked, then sent. */
export function FeedbackScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const auth = useBlocState(useHolder(AuthenticationBloc));
  // Any state other than the authenticated one counts as a guest. This is worked out on each
  // render, so the address card comes or goes if the state changes while the form is open.
  const signedIn = auth instanceof AuthenticationAuthenticated ? auth : null;
  const { scrollProps, scrollToEnd } = useScrollToEnd();

  const [rating, setRating] = useState(0);
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState(FeedbackType.NONE);
  const [typedEmail, setTypedEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string>();
  // One send at a time, whatever the overlay has caught yet; after a success the
  // page is closing and nothing more is sent.
  const sending = useRef(false);
  // The form asks nothing on leaving, but it stays while a send runs.
  const { closeWithoutAsking } = useLeaveGuard(false, { blocked: isLoading });

  // The account's address wins over a typed one; the typed text stays in its own state.
  const email = signedIn ? signedIn.user.email : typedEmail;

  const submit = async () => {
    // The ref changes at once, while isLoading keeps the value of the render this function was
    // made in. A second press before the next render would still read false there.
    if (sending.current) return;
    Keyboard.dismiss();
    // The address is checked only for a guest, who has a field to correct it in.
    const problem = feedbackProblem({
      rating,
      description,
      category,
      email,
      emailChecked: signedIn === null,
    });
    // Returns before the guard is set, so the next press is free to try again. The error line
    // comes last in the form, so the view scrolls down to bring it into sight.
    if (problem !== undefined) {
      setError(problem);
      scrollToEnd();
      return;
    }
    // Set before the first await: from here until the finally block a further press returns at
    // once.
    sending.current = true;
    setIsLoading(true);
    // Removes the message of an earlier attempt, so it does not stand there during the new send.
    setError(undefined);
    let sent = false;
    try {
      // The cast on the category holds because feedbackProblem has already refused NONE, the one
      // value without a word. Bug, for example, goes out as 'Bug' and four stars as '4'.
      const result = await sendFeedback({
        star: String(rating),
        email,
        description: description.trim(),
        category: feedbackWords[category as Exclude<FeedbackType, FeedbackType.NONE>],
      });
      // An expected failure comes back as a value in result.error, not as an exception, so it is
      // handled here and not in a catch.
      if (result.error === undefined) {
        // Set before the toast and the closing, so that if either of them threw, the finally block
        // would still know that the feedback has gone out.
        sent = true;
        showCustomToast('Your feedback has been successfully sent');
        closeWithoutAsking();
      } else {
        setError(result.error.message);
        scrollToEnd();
      }
    } finally {
      // After a success this stays true and blocks any further send while the page closes. After a
      // refusal or an exception it becomes false, and the kept values can be sent again.
      sending.current = sent;
      // Runs on every way out of the try block, so the overlay and the block on leaving cannot
      // outlast the send.
      setIsLoading(false);
    }
  };

  return (
    <UpdatingPage
      isUpdating={isLoading}
      style={[styles.page, { backgroundColor: colors.blueGreyBG }]}
      testID="feedback-screen"
    >
      <PageAppBar title="Feedback" leading={<CustomBackButton />} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          {...scrollProps}
          style={styles.page}
          contentContainerStyle={styles.form}
          {...FORM_SCROLL}
          testID="feedback-form"
        >
          <Card title="Rate Your Experience" line="How satisfied are you with our services?">
            <StarRow rating={rating} onRate={setRating} />
          </Card>
          <Card
            title="Send us some feedback!"
            line="Do you have a suggestion or found some bug? Let us know in the field below."
          >
            <View style={styles.gap} />
            <CustomFormField
              value={description}
              hint="Describe your idea or issue..."
              keyboardType="default"
              textCapitalization="sentences"
              minLines={6}
              maxLines={10}
              maxLength={DESCRIPTION_MAX_LENGTH}
              onChanged={setDescription}
              outlined
            />
            <CategoryChips category={category} onSelect={setCategory} />
          </Card>
          {signedIn ? null : (
            <Card title="Please enter your email">
              <View style={styles.gap} />
              <CustomFormField
                value={typedEmail}
                hint="Email"
                keyboardType="email-address"
                textCapitalization="none"
                onChanged={setTypedEmail}
                outlined
              />
            </Card>
          )}
          <View testID="feedback-error">
            <ErrorMessage message={error} style={styles.error} />
          </View>
        </ScrollView>
        <View
          style={[
            styles.bottomBar,
            elevated(8),
            { backgroundColor: theme.cardColor, paddingBottom: 10 + insets.bottom },
          ]}
        >
          <RaisedButton
            label="Submit"
            radius={8}
            padding={styles.submitPadding}
            onPress={() => {
              // The finally block lets an exception pass on, so submit can reject. The handler
              // does not wait for the promise, and the catch keeps the rejection from going
              // unhandled.
              submit().catch(() => undefined);
            }}
          />
        </View>
      </KeyboardAvoidingView>
    </UpdatingPage>
  );
}

/**
 * Five star boxes of 52 make a row of 260. With the card's padding of 15 and the form's of 10 on
 * both sides that comes to 310, so the row fits a window 320 wide; larger boxes need the same sum
 * done again.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 10, paddingBottom: 20 },
  card: { borderRadius: 8, padding: 15, marginBottom: 10 },
  cardTitle: { fontFamily: fontFamilies.bold, fontSize: 16 },
  cardLine: { fontFamily: fontFamilies.regular, fontSize: 14, marginTop: 5 },
  gap: { height: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  star: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  // The drawn chip stays small; the area around it takes the touch.
  chipTarget: { minHeight: 48, justifyContent: 'center', marginRight: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 7, minWidth: 48 },
  chipText: { fontFamily: fontFamilies.bold, fontSize: 14, textAlign: 'center' },
  error: { marginTop: 5 },
  bottomBar: { paddingHorizontal: 15, paddingTop: 10 },
  submitPadding: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12 },
});
