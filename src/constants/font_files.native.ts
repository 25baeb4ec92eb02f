/**
 * The phones' Cairo faces: TrueType, holding only the Latin and Arabic
 * characters the app draws (made by assets/fonts/subset.sh).
 */
export const cairoFaces = {
  regular: require('../../assets/fonts/Cairo_400Regular.ttf') as number,
  medium: require('../../assets/fonts/Cairo_500Medium.ttf') as number,
  semiBold: require('../../assets/fonts/Cairo_600SemiBold.ttf') as number,
  bold: require('../../assets/fonts/Cairo_700Bold.ttf') as number,
  extraBold: require('../../assets/fonts/Cairo_800ExtraBold.ttf') as number,
};
