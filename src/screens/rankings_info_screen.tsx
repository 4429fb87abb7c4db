import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { type CustomException, NoInternetException } from '../exceptions/custom_exception';
import type { RankingsInfo } from '../models/ranking';
import { RankingsRepository } from '../repositories/rankings_repository';
import { ChangeNotifier } from '../state/change_notifier';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomHtml } from '../widgets/custom_html';
import { ExitButton } from '../widgets/exit_button';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { BuildError, CustomRefreshIndicator, Loading } from '../widgets/state_views';
import { formatPlainDate } from '../utils/plain_dates';

/**
 * The page's data: the stored copy, read beside each server request, and the
 * server's answer. The copy never replaces an answer that came before it was
 * read, and the missing-copy marker never hides a server failure.
 */
export class RankingsInfoState extends ChangeNotifier {
  info?: RankingsInfo;
  // The load starts with the page: the first frame already shows it loading.
  isLoading = true;
  error?: CustomException;
  private running = false;
  private started = false;
  private shown = false;
  /** Server answers applied so far. */
  private answers = 0;

  /** The page is on screen: the first time, the load starts. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.getRankingsInfo().catch(() => undefined);
  }

  /** The page has closed: answers still on their way are neither drawn nor stored. */
  detach(): void {
    this.shown = false;
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  getRankingsInfo = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    this.isLoading = true;
    this.error = undefined;
    this.changed();
    this.getRankingInfoLocal().catch(() => undefined);
    const result = await RankingsRepository.rankingsInfo();
    this.running = false;
    if (!this.shown) return;
    this.answers += 1;
    if (result.data === undefined) {
      this.error = result.error;
    } else {
      this.info = result.data;
      RankingsRepository.saveRankingsInfo(result.data).catch(() => undefined);
    }
    this.isLoading = false;
    this.changed();
  };

  private async getRankingInfoLocal(): Promise<void> {
    const answersBefore = this.answers;
    const stored = await RankingsRepository.storedRankingsInfo();
    if (!this.shown || this.answers !== answersBefore) return;
    if (stored) this.info = stored;
    else this.error = new NoInternetException();
    this.changed();
  }
}

function useRankingsInfo(): RankingsInfoState {
  const [state] = useState(() => new RankingsInfoState());
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return useNotifier(state);
}

/** When the rankings were last updated, and what they mean. */
export function RankingsInroScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { info, isLoading, error, getRankingsInfo: reload } = useRankingsInfo();

  let body;
  if (info === undefined) {
    body = isLoading ? <Loading /> : <BuildError error={error} onRefresh={reload} />;
  } else {
    body = (
      <CustomRefreshIndicator
        onRefresh={reload}
        child={
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            testID="rankings-info"
          >
            <Text style={[styles.updated, { color: colors.light87 }]}>
              {'Updated on '}
              <Text style={styles.bold}>{formatPlainDate(info.lastUpdate, 'MMMM d, y')}</Text>
            </Text>
            <CustomHtml data={info.description} />
          </ScrollView>
        }
      />
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="rankings-info-screen"
    >
      <PageAppBar title="Rankings info" leading={<ExitButton confirm={false} />} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 20 },
  updated: {
    textAlign: 'center',
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    marginBottom: 10,
  },
  bold: { fontFamily: fontFamilies.bold },
});
