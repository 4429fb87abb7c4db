import type { TextStyle } from 'react-native';

import { fontFamilies } from './app_theme';

/** The weights we ship a NotoSans face for. */
export type FaceWeight = 400 | 500 | 700;

const FACE_OF: Record<FaceWeight, string> = {
  400: fontFamilies.regular,
  500: fontFamilies.medium,
  700: fontFamilies.bold,
};

// The faces named for one weight; the family's plain name (and a face we do
// not ship) draws in the weight the text would otherwise have.
const WEIGHT_OF_FACE: Readonly<Record<string, FaceWeight>> = {
  [fontFamilies.medium.toLowerCase()]: 500,
  [fontFamilies.bold.toLowerCase()]: 700,
};

// The family of the theme, whatever its spelling ("Notosans" in the HTML
// styles): family names are matched without case, as a browser does.
const THEME_FAMILY = /^notosans(-\w+)?$/i;

/**
 * The shipped weight nearest to a requested one, as a browser matches faces:
 * light weights take the regular face, semibold and above the bold one.
 */
export function shippedWeight(weight: TextStyle['fontWeight']): FaceWeight {
  const value = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  if (!Number.isFinite(value) || value < 450) return 400;
  return value < 600 ? 500 : 700;
}

// One style object per face, so the web build keeps one class per face.
const FACE_STYLE: Record<FaceWeight, TextStyle> = {
  400: { fontFamily: FACE_OF[400], fontWeight: 'normal' },
  500: { fontFamily: FACE_OF[500], fontWeight: 'normal' },
  700: { fontFamily: FACE_OF[700], fontWeight: 'normal' },
};

export interface TextFace {
  /** Laid over the text's own style; absent when the text keeps its style as it is. */
  readonly style?: TextStyle;
  /** The weight the text is drawn in, for its nested texts to inherit. */
  readonly weight?: FaceWeight;
}

/**
 * The theme's face for a text of the given (flattened) style: each weight of
 * NotoSans is its own family, since React Native on Android does not pick a
 * face by weight and a browser would thicken a face it is asked to embolden.
 * Another family (an icon set, the brand caption) is left as it is. A nested
 * text without a family or weight of its own inherits its parent's face.
 */
export function textFace(
  style: Pick<TextStyle, 'fontFamily' | 'fontWeight'> | undefined,
  inherited: FaceWeight | undefined,
): TextFace {
  const family = style?.fontFamily;
  if (family !== undefined && !THEME_FAMILY.test(family)) return {};
  const named = family === undefined ? undefined : WEIGHT_OF_FACE[family.toLowerCase()];
  const asked =
    style?.fontWeight === undefined || style.fontWeight === null
      ? undefined
      : shippedWeight(style.fontWeight);
  if (named === undefined && asked === undefined) {
    // Nothing of its own: a nested text inherits, a text at the top is regular.
    if (family === undefined && inherited !== undefined) return { weight: inherited };
    const weight = inherited ?? 400;
    return { style: FACE_STYLE[weight], weight };
  }
  // A face named and a weight asked (the toolkit gives "normal" with each face): the heavier.
  const weight = Math.max(named ?? 400, asked ?? 400) as FaceWeight;
  return { style: FACE_STYLE[weight], weight };
}
