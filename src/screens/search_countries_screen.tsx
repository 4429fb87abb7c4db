import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountrySearchBloc } from '../blocs/country_search/country_search_bloc';
import { TextChanged } from '../blocs/country_search/country_search_event';
import {
  CountrySearchLoadEmpty,
  CountrySearchLoadInPorgress,
  CountrySearchLoadSuccess,
} from '../blocs/country_search/country_search_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { SearchCountryItem } from '../widgets/country_item';
import { CustomBackButton } from '../widgets/custom_back_button';
import { elevated } from '../widgets/raised_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { Loading } from '../widgets/state_views';

function Centred({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text style={{ color: theme.textColors.bodyLarge }}>{text}</Text>
    </View>
  );
}

/** Countries by name as the user types; the last outcome stays while the field is empty. */
export function SearchCountriesScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const bloc = useHolder(CountrySearchBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');

  const search = (value: string) => {
    // Erasing the field sends nothing, so the last outcome stays on screen.
    if (value.length === 0) return;
    bloc.add(new TextChanged(value.trim()));
  };
  const onChange = (value: string) => {
    setText(value);
    search(value);
  };

  let body;
  if (state instanceof CountrySearchLoadEmpty) body = <Centred text="No results." />;
  else if (state instanceof CountrySearchLoadInPorgress) body = <Loading />;
  else if (state instanceof CountrySearchLoadSuccess) {
    body =
      state.items.length === 0 ? (
        <Centred text="Country not found." />
      ) : (
        <FlashList
          data={[...state.items]}
          keyExtractor={(country) => String(country.id)}
          renderItem={({ item }) => (
            <SearchCountryItem
              id={item.id}
              flagUrl={item.flagUrl}
              name={item.name}
              continent={item.continent}
            />
          )}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      );
  } else body = <Centred text="something went wrong" />;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="search-countries-screen"
    >
      <View
        style={[
          styles.bar,
          elevated(theme.appBar.elevation),
          { paddingTop: insets.top, backgroundColor: theme.appBar.background },
        ]}
      >
        <View style={[styles.card, { backgroundColor: colors.searchbarColor }]}>
          <CustomBackButton />
          <TextInput
            value={text}
            onChangeText={onChange}
            onSubmitEditing={() => search(text)}
            placeholder="Search for countries"
            placeholderTextColor={colors.light50}
            accessibilityLabel="Search for countries"
            autoFocus
            autoCapitalize="sentences"
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            submitBehavior="blurAndSubmit"
            style={[styles.field, { color: theme.textColors.bodyLarge }]}
          />
          {text.trim().length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              style={styles.clear}
              onPress={() => setText('')}
            >
              <MaterialIcons aria-hidden name="clear" size={22} color={colors.light50} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { zIndex: 1 },
  card: {
    height: 72.8 - 10,
    margin: 5,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // No border: the field sits in the bar's card (the browser's focus outline included).
  field: { flex: 1, height: 48, fontFamily: fontFamilies.regular, fontSize: 16, outlineWidth: 0 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
