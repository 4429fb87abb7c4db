// Stand-in pages for the navigator's tests (the real screens arrive with their issues).
import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useCloseRoute } from '../navigation/navigation_service';
import { page } from '../navigation/page_route';
import { answersDrawn } from './wait_kit';

export const seenRecords: object[] = [];

function Home() {
  return <Text>home page</Text>;
}

function Detail({ record, label }: { record: object; label: string }) {
  seenRecords.push(record);
  const close = useCloseRoute<string>();
  return (
    <View>
      <Text>{`detail ${label}`}</Text>
      <Pressable onPress={() => close(`closed ${label}`)}>
        <Text>{`close ${label}`}</Text>
      </Pressable>
    </View>
  );
}

export const testPageRoutes = {
  Home: page(Home),
  Detail: page(Detail, 'slide'),
};

/**
 * Awaits a route's promise inside act, then lets the stack run until every
 * request sent is answered, drawing what they lead to inside act too.
 */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await promise;
  });
  await answersDrawn();
  return value;
}

/** The main regions a screen reader finds; the navigator draws one, for the page on top. */
export function mainRegions() {
  // A main region is a plain view, which role queries do not count as an element.
  return screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.role === 'main' &&
      !isHiddenFromAccessibility(node),
  );
}
