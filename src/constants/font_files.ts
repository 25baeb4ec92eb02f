/* eslint-disable @typescript-eslint/no-require-imports -- bundled files are required by a fixed path */
/**
 * The browser's Cairo faces: WOFF2, holding only the Latin and Arabic
 * characters the app draws (made by assets/fonts/subset.sh). The bundle gives
 * each file's address.
 */
export const cairoFaces = {
  regular: require('../../assets/fonts/Cairo_400Regular.woff2') as string,
  medium: require('../../assets/fonts/Cairo_500Medium.woff2') as string,
  semiBold: require('../../assets/fonts/Cairo_600SemiBold.woff2') as string,
  bold: require('../../assets/fonts/Cairo_700Bold.woff2') as string,
  extraBold: require('../../assets/fonts/Cairo_800ExtraBold.woff2') as string,
};
