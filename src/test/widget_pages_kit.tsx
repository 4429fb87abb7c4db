// Test-only pages of the root stack: a host page drawing the view under test, and
// stand-ins for the cropper and the viewer. Kept apart from the stack itself, which
// reads the (replaced) route table when it loads.
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCloseRoute } from '../navigation/navigation_service';
import { page } from '../navigation/page_route';
import type { CropOutcome } from '../utils/image_pages';

export const CROPPED_URI = 'file:///cache/cropped.jpg';

let hostContent: ReactElement | null = null;

export function setHostContent(content: ReactElement): void {
  hostContent = content;
}

function HostPage() {
  return hostContent;
}

/** Stands in for the cropper: "Crop" closes with a new file, "Cancel crop" with nothing. */
function FakeCropScreen({ uri }: { uri: string }) {
  const close = useCloseRoute<CropOutcome>();
  return (
    <View>
      <Text>{`cropping ${uri}`}</Text>
      <Pressable onPress={() => close({ uri: CROPPED_URI })}>
        <Text>Crop</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>Cancel crop</Text>
      </Pressable>
    </View>
  );
}

function FakeViewer(props: { index: number; images: string[]; isFile: boolean }) {
  return <Text>{`viewer ${JSON.stringify(props)}`}</Text>;
}

export const kitPageRoutes = {
  HostPage: page(HostPage),
  CropImageScreen: page(FakeCropScreen),
  FullScreenImage: page(FakeViewer),
};

/** The app's route table with the stand-in cropper, for a test's `jest.mock` of it. */
export function routesWithFakeCropper() {
  const { pageRoutes } = jest.requireActual('../navigation/route_table');
  return { pageRoutes: { ...pageRoutes, CropImageScreen: kitPageRoutes.CropImageScreen } };
}
