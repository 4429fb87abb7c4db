/** The app's name as its caption draws it. */
export const BRAND_CAPTION = 'QUILLORA';

/** The caption's display face: cut to the caption's letters (scripts/cut_fonts.ts). */
export const BRAND_FAMILY = 'AkayaKanadaka';
