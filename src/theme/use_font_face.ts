import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

export type FaceState = 'loading' | 'ready' | 'failed';

const loads = new Map<string, Promise<void>>();

/** Loads a font once per run, the first time a view asks for it; a failed load is tried again on the next ask. */
function loadFace(family: string, file: number, testString: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load = Font.loadAsync({ [family]: { uri: file, testString } }).catch((error: unknown) => {
      loads.delete(family);
      throw error;
    });
    loads.set(family, load);
  }
  return load;
}

/**
 * The state of a font that only some views draw, so it is fetched with them
 * and not at start. `testString` holds characters the font has (a cut font may
 * have no letter of the loader's default sample).
 */
export function useFontFace(family: string, file: number, testString: string): FaceState {
  const [state, setState] = useState<FaceState>(() =>
    Font.isLoaded(family) ? 'ready' : 'loading',
  );
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    loadFace(family, file, testString).then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [family, file, testString, state]);
  return state;
}
