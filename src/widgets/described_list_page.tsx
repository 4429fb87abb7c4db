import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CustomException } from '../exceptions/custom_exception';
import { CustomBackButton } from './custom_back_button';
import { CustomHtml } from './custom_html';
import { DetailIconAction } from './detail_icon_action';
import { PageAppBar } from './page_app_bar';
import { BuildError, CustomRefreshIndicator, Loading } from './state_views';

/** A loaded record as the page lists it: its description and its rows. */
export interface Described<T> {
  description: string;
  rows: readonly T[];
}

export interface DescribedListPageProps<T> extends Pick<
  FlashListProps<T>,
  'keyExtractor' | 'renderItem' | 'numColumns' | 'contentContainerStyle' | 'ListFooterComponent'
> {
  testID: string;
  backgroundColor: string;
  appBar: ReactNode;
  /** Undefined until the record has come. */
  record: Described<T> | undefined;
  isLoading: boolean;
  error?: CustomException;
  onReload: () => Promise<void>;
  descriptionStyle: StyleProp<ViewStyle>;
  /** The description after the rows, in place of any footer, rather than above them. */
  descriptionLast?: boolean;
}

/**
 * A page of one record: loading, its error with a retry, then its description
 * and rows, pulled down to load again.
 */
export function DescribedListPage<T>({
  testID,
  backgroundColor,
  appBar,
  record,
  isLoading,
  error,
  onReload,
  descriptionStyle,
  descriptionLast = false,
  ListFooterComponent,
  ...list
}: DescribedListPageProps<T>) {
  let body;
  if (record === undefined) {
    body = isLoading ? <Loading /> : <BuildError error={error} onRefresh={onReload} />;
  } else {
    const description = (
      <View style={descriptionStyle}>
        <CustomHtml data={record.description} />
      </View>
    );
    body = (
      <CustomRefreshIndicator
        onRefresh={onReload}
        child={
          <FlashList
            {...list}
            // The web's pull wrapper takes this style: it must fill the page, not grow with the rows.
            style={listFill}
            data={record.rows.slice()}
            alwaysBounceVertical
            ListHeaderComponent={descriptionLast ? undefined : description}
            ListFooterComponent={descriptionLast ? description : ListFooterComponent}
          />
        }
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {appBar}
      {body}
    </View>
  );
}

/** A record's own page's bar: its title on up to two lines, its icon at the end. */
export function IconTitleBar({ title, iconUrl }: { title: string; iconUrl: string }) {
  return (
    <PageAppBar
      title={title}
      titleLines={2}
      titleSize={17}
      leading={<CustomBackButton />}
      actions={<DetailIconAction url={iconUrl} />}
    />
  );
}

const listFill = { flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
