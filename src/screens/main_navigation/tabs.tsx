import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Images, VectorImages } from '../../constants/app_images';
import { AccountInfoScreen } from '../account_info/account_info_screen';
import type { S } from '../../localization/i18n';
import { CartScreen } from '../cartScreen/cart_screen';
import { ProductsWithDiscountsScreen } from '../discounts/products_with_discounts_screen';
import { HomeScreen } from '../home_screen/home_screen';
import { MoreScreen } from '../more/more_screen';

/** How a bar item's picture is drawn: 1 a vector image, 2 a raster image. */
export type TabIconKind = 1 | 2;

export interface ShellTab {
  readonly index: number;
  /** The bar item's label; the home tab has none (it is the centre logo button). */
  readonly label: ((texts: S) => string) | null;
  readonly icon: ImageSourcePropType;
  readonly iconKind: TabIconKind;
  /**
   * The tab's screen. A tab whose screen is not part of the app yet shows its
   * title instead (`placeholderTitle`).
   */
  readonly screen: React.ComponentType | null;
  readonly placeholderTitle: (texts: S) => string;
}

/** The five tabs of the main shell, by index. */
export const shellTabs: readonly ShellTab[] = [
  {
    index: 0,
    label: (texts) => texts.profile,
    icon: VectorImages.profile,
    iconKind: 1,
    screen: AccountInfoScreen,
    placeholderTitle: (texts) => texts.profile,
  },
  {
    index: 1,
    label: (texts) => texts.offers,
    icon: Images.discountIcon,
    iconKind: 2,
    screen: ProductsWithDiscountsScreen,
    placeholderTitle: (texts) => texts.offers,
  },
  {
    index: 2,
    label: null,
    icon: Images.icLogo,
    iconKind: 2,
    screen: HomeScreen,
    placeholderTitle: () => 'Vessa Torvi',
  },
  {
    index: 3,
    label: (texts) => texts.cart,
    icon: Images.cartIcon,
    iconKind: 2,
    screen: CartScreen,
    placeholderTitle: (texts) => texts.cart,
  },
  {
    index: 4,
    label: (texts) => texts.more,
    icon: Images.more,
    iconKind: 2,
    screen: MoreScreen,
    placeholderTitle: (texts) => texts.more,
  },
];

/** The tab whose bar and centre button are hidden while it is shown. */
export const MORE_TAB = 4;
export const HOME_TAB = 2;
export const PROFILE_TAB = 0;
