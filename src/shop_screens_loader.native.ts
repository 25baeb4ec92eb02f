/** The screens' module; on a phone it is in the one bundle already. */
export const loadShopScreens = () => import('./shop_screens');
