/*
 * Draws one cart line and holds the actions behind its controls. Presses go from the row to the
 * exported functions, which check the line's quantities and then ask CartProvider to change the
 * cart; the provider's change redraws the row through its subscription. Lowering the last unit and
 * deleting share one confirmation sheet, and a module-wide set of line keys keeps a line from
 * having two such sheets at once. Failures of the cart calls are logged rather than thrown at the
 * press handlers.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  blackColor,
  errorColor,
  Grey_background,
  standardRed,
  whiteColor,
  pureBlackColor,
} from '../../constants/appColors';
import { VectorImages } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { fixedDirection } from '../../platform/layout_direction';
import { FontFamilies } from '../../constants/text_styles';
import { withValues } from '../../localization/i18n';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { cartLineKey } from '../../repository/cart_repository';
import { useProvider } from '../../providers/registry';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, showSnackBarWithContext, widthOfScreen } from '../../utils/helpers';
import { isCatalogueType, openTarget } from '../open_target';
import { RoundedButton } from '../../widgets/rounded_button';
import { showBottomSheet } from '../../widgets/dialogs';
import { CardOpenButton } from '../../widgets/card_open_button';
import { NetworkImage } from '../../widgets/network_image';
import { Icon } from '../../widgets/icons';
import { lineAmountText } from './money';

/** The top corners of the delete confirmation sheet. */
const DELETE_SHEET_CORNER_RADIUS = 26;

/**
 * Builds a handler for `catch`. It returns normally after logging, so a promise that ends in it
 * resolves and a caller awaiting it carries on.
 */
const logError = (what: string) => (error: unknown) => console.log(`ERROR: ${what} `, error);

/** Opens the details screen of a cart line by its kind; a line of another kind opens nothing. */
export function openLineDetails(context: AppContext, line: ProductModel): void {
  // The check also narrows the line's type to the kinds that `openTarget` accepts.
  if (isCatalogueType(line.type)) openTarget(context, line.type, line.id);
}

/** One more unit of the line, when its own ceiling and the stock ledger allow it. */
export function increaseCartQuantity(context: AppContext, line: ProductModel): void {
  // Two checks guard a raise. The line's own maximum is compared at once; only then is the
  // provider asked, which answers later. Both refusals show the same message and leave the
  // quantity alone.
  const cart = context.registry.get(CartProvider);
  const refuse = () => showSnackBarWithContext(context, context.texts.unavailableQty);
  // Missing numbers count as 0, so a line without a maximum is refused: 0 >= 0. With a maximum of
  // 3, a line of 2 goes on to the stock check and a line of 3 stops here.
  if ((line.takenQuantity ?? 0) >= (line.maxQuantity ?? 0)) {
    refuse();
    return;
  }
  cart
    .checkAvailability(line)
    .then((available) => {
      if (!available) return refuse();
      // The raise is not returned to the chain, so it needs its own `catch`; the outer one covers
      // the stock check and would not see a failure here.
      cart.increaseProductCart(line).catch(logError('raising the cart line failed'));
    })
    .catch(logError('the stock check of the cart line failed'));
}

/** The lines whose delete confirmation is open, by `cartLineKey`. */
const confirming = new Set<string>();

/**
 * Asks before the line goes: the confirmation sheet deletes it on "Yes delete".
 * Settles when the sheet closes, either way. While a line's sheet is open,
 * further taps on its minus or delete do nothing.
 */
export function confirmDeleteLine(context: AppContext, line: ProductModel): Promise<unknown> {
  // Kind and id together identify a line, so a product and a bundle with the same id can be asked
  // about independently.
  const key = cartLineKey(line.type, line.id);
  if (confirming.has(key)) return Promise.resolve();
  // Added before the sheet opens and without any await in between, so a second tap in quick
  // succession already finds the key.
  confirming.add(key);
  const cart = context.registry.get(CartProvider);
  // `finally` releases the key however the sheet ends, by confirmation, dismissal or failure.
  // Without it the line could not be asked about again until the app restarts.
  return showBottomSheet<void>(
    (close) => (
      <ConfirmDeleteFromCart
        imageUrl={line.image ?? ''}
        onConfirm={() => {
          // The sheet closes without waiting for the deletion. A deletion that fails is therefore
          // only logged, and the line stays subject to what the provider holds.
          cart.deleteProductFromCart(line).catch(logError('deleting the cart line failed'));
          close();
        }}
      />
    ),
    { cornerRadius: DELETE_SHEET_CORNER_RADIUS },
  ).finally(() => confirming.delete(key));
}

/** The minus control: one unit fewer, or, at one unit, the delete confirmation. */
export async function decreaseCartQuantity(context: AppContext, line: ProductModel): Promise<void> {
  // A missing quantity counts as 0, and 0 matches neither branch below, so nothing happens. At 1
  // the line is never lowered to 0: it goes by the confirmed deletion alone.
  const quantity = line.takenQuantity ?? 0;
  if (quantity === 1) {
    await confirmDeleteLine(context, line);
  } else if (quantity > 1) {
    // Returned to the caller only after the provider is done; a failure is logged here, so the
    // press handler can ignore the promise.
    await context.registry
      .get(CartProvider)
      .decreaseProductCart(line)
      .catch(logError('lowering the cart line failed'));
  }
}

/** The text under the stepper of a line that asks for more than may be had, or null. */
export function unavailableWarning(context: AppContext, line: ProductModel): string | null {
  // Asking for exactly the maximum is fine: 3 of 3 gives null, while 5 of 3 gives "Unavailable qty
  // (Max quantity: 3)". The colon and the space belong to the translated text, not to this
  // template.
  const taken = line.takenQuantity ?? 0;
  const max = line.maxQuantity ?? 0;
  if (taken <= max) return null;
  return `${context.texts.unavailableQty} (${context.texts.maxQuantity}${max})`;
}

/** The line's picture; a tap on it falls through to the row's open button. */
function LinePicture({ image }: { image?: string }) {
  return (
    <View style={styles.pictureBox} pointerEvents="none">
      <NetworkImage
        uri={image}
        style={styles.picture}
        contentFit="cover"
        testID="cart-line-image"
      />
    </View>
  );
}

/**
 * One row of the cart: picture, title, amount, stepper and the refusal warning.
 * A tap anywhere but on the stepper opens the line's details.
 */
export function CartItem({ product }: { product: ProductModel }) {
  const context = useAppContext();
  useProvider(CartProvider); // rebuilt on every change of the cart
  const primary = AppUtil.getPrimaryColor();
  const taken = product.takenQuantity ?? 0;
  // Together with `taken` this drives the colours. At 2 of 3 both controls use the primary colour;
  // at 3 of 3 the minus gets a red border and the plus a red fill. The plus stays pressable there,
  // because the press is what brings up the refusal message.
  const max = product.maxQuantity ?? 0;
  const warning = unavailableWarning(context, product);
  const title = product.title ?? '';
  const openDetails = () => openLineDetails(context, product);

  // Serves twice, as the visible amount and inside the open button's label. The visible title and
  // amount are hidden from screen readers so that they are not read a second time.
  const amount = `${AppUtil.getAppCurrency(context)} ${lineAmountText(product.price, taken)}`;

  // The open button comes first and so lies beneath the views that follow. Those let touches
  // through with "none" or "box-none", and only the two stepper controls catch their own. A new
  // wrapper without such a setting would block taps on the row under it.
  return (
    <View style={styles.card} testID={`cart-line-${product.type}-${product.id}`}>
      <CardOpenButton
        label={withValues(context.texts.productCardLabel, { title, price: amount })}
        onPress={openDetails}
        testID="cart-line-open"
      />
      <LinePicture image={product.image} />
      <View style={styles.details} pointerEvents="box-none">
        <View style={{ height: heightOfScreen() * 0.03 }} pointerEvents="none" />
        <AppText style={styles.title} numberOfLines={2} pointerEvents="none" aria-hidden>
          {title}
        </AppText>
        <View style={styles.amountRow} pointerEvents="box-none">
          <AppText style={[styles.amount, { color: primary }]} pointerEvents="none" aria-hidden>
            {amount}
          </AppText>
          <View style={styles.stepperColumn} pointerEvents="box-none">
            <View style={styles.stepper} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  taken === 1 ? context.texts.removeFromCartLabel : context.texts.minusLabel
                }
                hitSlop={9}
                testID="cart-line-minus"
                onPress={() => void decreaseCartQuantity(context, product)}
                style={[
                  styles.control,
                  { borderColor: taken === max || taken === 1 ? errorColor : primary },
                ]}
              >
                {taken === 1 ? (
                  <Icon name="delete" size={17} color={errorColor} testID="cart-line-trash" />
                ) : (
                  <Icon name="remove" size={17} color={pureBlackColor} />
                )}
              </Pressable>
              <AppText style={styles.quantity} testID="cart-line-quantity" pointerEvents="none">
                {String(taken)}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={context.texts.plusLabel}
                hitSlop={9}
                testID="cart-line-plus"
                onPress={() => increaseCartQuantity(context, product)}
                style={[
                  styles.control,
                  styles.plus,
                  { backgroundColor: taken < max ? primary : standardRed },
                ]}
              >
                <Icon name="add" size={17} color={whiteColor} />
              </Pressable>
            </View>
            {warning !== null ? (
              <AppText style={styles.warning} testID="cart-line-warning" pointerEvents="none">
                {warning}
              </AppText>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * What the sheet needs from its opener; it knows nothing of the cart line itself.
 */
export interface ConfirmDeleteFromCartProps {
  /** The network address of the line's picture; the logo shows when it is empty. */
  imageUrl: string;
  /**
   * Called when the delete button is pressed. The sheet does not close itself, so the handler has
   * to do that as well.
   */
  onConfirm: () => void;
}

/** The bottom sheet that asks before a cart line is deleted. */
export function ConfirmDeleteFromCart({ imageUrl, onConfirm }: ConfirmDeleteFromCartProps) {
  const context = useAppContext();
  // Sizes follow the screen's width alone: at 400 the picture is 248 by 180 and the button 360
  // wide.
  const width = widthOfScreen();
  return (
    <View style={styles.sheet} testID="confirm-delete-sheet">
      <AppText style={styles.question}>{context.texts.areYouSureToDeleteThisItem}</AppText>
      <View style={[styles.sheetPicture, { width: width * 0.62, height: width * 0.45 }]}>
        <NetworkImage uri={imageUrl} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Image source={VectorImages.delete} style={styles.badge} contentFit="contain" aria-hidden />
      </View>
      <RoundedButton
        backgroundColor={AppUtil.getPrimaryColor()}
        onPress={onConfirm}
        title={context.texts.yesDelete}
        btnWidth={width * 0.9}
        btnHeight={55}
        btnBorderRadius={30}
        btnTextStyle={styles.buttonText}
        testID="confirm-delete-yes"
      />
    </View>
  );
}

/**
 * The controls are 26 square and a hitSlop of 9 on each side makes them 44 to the touch. The
 * quantity's minimum width keeps the buttons from shifting as short numbers change. The sheet's
 * picture box needs its clipping because the picture fills it absolutely and would cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Grey_background,
    borderRadius: 15,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  pictureBox: {
    backgroundColor: whiteColor,
    borderRadius: 15,
    padding: 8,
    alignSelf: 'center',
    shadowColor: pureBlackColor,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 60, height: 45 },
  details: { flex: 1, paddingStart: 12 },
  title: { color: blackColor, fontFamily: FontFamilies.bold, fontSize: 14, textAlign: 'auto' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  amount: { fontFamily: FontFamilies.bold, fontSize: 14 },
  stepperColumn: { alignItems: 'flex-end' },
  // Left to right in both languages.
  stepper: { flexDirection: 'row', alignItems: 'center', ...fixedDirection('ltr') },
  control: {
    width: 26,
    height: 26,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { borderWidth: 0 },
  quantity: {
    fontFamily: FontFamilies.bold,
    fontSize: 14,
    color: blackColor,
    minWidth: 28,
    textAlign: 'center',
  },
  warning: { color: standardRed, fontSize: 12, fontFamily: FontFamilies.regular, marginTop: 4 },
  sheet: {
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 20,
  },
  question: {
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: pureBlackColor,
    textAlign: 'center',
  },
  sheetPicture: { borderRadius: 10, overflow: 'hidden' },
  badge: { position: 'absolute', top: 8, start: 140, width: 36, height: 36 },
  buttonText: { color: whiteColor, fontFamily: FontFamilies.bold, fontSize: 16 },
});
