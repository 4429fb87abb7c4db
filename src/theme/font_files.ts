// The cut fonts as the phones read them: TrueType, from the app itself.
// scripts/cut_fonts.ts writes them.

export const fontFiles = {
  notoSansRegular: require('../../assets/fonts/NotoSans-Regular.ttf') as number,
  notoSansMedium: require('../../assets/fonts/NotoSans-Medium.ttf') as number,
  notoSansBold: require('../../assets/fonts/NotoSans-Bold.ttf') as number,
  akayaKanadaka: require('../../assets/fonts/AkayaKanadaka.ttf') as number,
  materialIcons: require('../../assets/fonts/MaterialIcons.ttf') as number,
  materialCommunityIcons: require('../../assets/fonts/MaterialCommunityIcons.ttf') as number,
  fontAwesome: require('../../assets/fonts/FontAwesome.ttf') as number,
};
