// The cut fonts as a browser fetches them: WOFF2, which every browser the web
// build runs in reads (a third of the TrueType's bytes).
// scripts/cut_fonts.ts writes them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontFiles = {
  notoSansRegular: require('../../assets/fonts/NotoSans-Regular.woff2') as number,
  notoSansMedium: require('../../assets/fonts/NotoSans-Medium.woff2') as number,
  notoSansBold: require('../../assets/fonts/NotoSans-Bold.woff2') as number,
  akayaKanadaka: require('../../assets/fonts/AkayaKanadaka.woff2') as number,
  materialIcons: require('../../assets/fonts/MaterialIcons.woff2') as number,
  materialCommunityIcons: require('../../assets/fonts/MaterialCommunityIcons.woff2') as number,
  fontAwesome: require('../../assets/fonts/FontAwesome.woff2') as number,
};
