type ShopScreens = typeof import('./shop_screens');

/*
 * In the browser the screens come in the same script as the app (fetched while
 * the splash shows): split apart, the code both share would be loaded up front
 * with the page's first script. The module is run when first asked for, after
 * the app's own modules, some of which the screens import.
 */
export const loadShopScreens = (): Promise<ShopScreens> =>
  new Promise<ShopScreens>((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('./shop_screens') as ShopScreens);
  });
