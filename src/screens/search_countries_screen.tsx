/*
 * Searches countries as the user types. The field's text lives in local state, while its trimmed
 * form goes as an event to a bloc, whose latest state alone picks the body. Field and results are
 * thus separate: changing one does not by itself reset the other.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { CountrySearchBloc } from '../blocs/country_search/country_search_bloc';
import { TextChanged } from '../blocs/country_search/country_search_event';
import {
  CountrySearchLoadEmpty,
  CountrySearchLoadInPorgress,
  CountrySearchLoadSuccess,
} from '../blocs/country_search/country_search_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { SearchCountryItem } from '../widgets/country_item';
import { SearchPage } from '../widgets/search_bar';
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
  const bloc = useHolder(CountrySearchBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');

  const search = (value: string) => {
    // Erasing the field sends nothing, so the last outcome stays on screen.
    if (value.length === 0) return;
    // Trimmed for the search only, so "  swe " looks up "swe" while the field keeps what was
    // typed.
    bloc.add(new TextChanged(value.trim()));
  };
  const onChange = (value: string) => {
    setText(value);
    // The new value is passed on directly, because the text variable still holds the previous
    // input until the next render.
    search(value);
  };

  let body;
  // A success without items has its own message, distinct from the one for the empty state. The
  // last branch takes any state class not named here, so a new one needs its own branch.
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

  // Submitting searches the present text again, even if unchanged. Clearing resets the field alone
  // and does not go through the search function.
  return (
    <SearchPage
      testID="search-countries-screen"
      label="Search for countries"
      text={text}
      onChangeText={onChange}
      onSubmit={() => search(text)}
      onClear={() => setText('')}
    >
      {body}
    </SearchPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
