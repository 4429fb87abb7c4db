// Test-only: Reanimated's jest mock cannot run the reorderable list, so a plain
// stand-in draws its rows; a test drops a row through the list's own callback.
// The browser tests drag. Use as
// `jest.mock('react-native-sortables', () => jest.requireActual('../test/sortables_kit').sortables)`.
import type { ReactNode } from 'react';
import { View } from 'react-native';

function Grid<I>(props: {
  data: I[];
  keyExtractor: (item: I) => string;
  renderItem: (info: { item: I; index: number }) => ReactNode;
}) {
  return (
    <View>
      {props.data.map((item, index) => (
        <View key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</View>
      ))}
    </View>
  );
}

export const sortables = { __esModule: true, default: { Grid } };
