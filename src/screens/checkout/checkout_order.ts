import type { S } from '../../localization/i18n';
import type { AddressModel } from '../../models/address/address_model';
import {
  Client,
  MakeOrderRequest,
  type OrderSource,
  type PaymentMethod,
} from '../../models/make_order_request';
import type { ProductModel } from '../../models/product_model';

/** A value of the address as the notes write it; a missing one is left empty. */
const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The notes an order carries: what the customer typed, exactly as typed, then
 * a line with the delivery address and the phone, so that the shop sees them
 * with the order whatever the delivery address record holds.
 */
export function composeOrderNotes(texts: S, typed: string, address: AddressModel): string {
  const info = address.info;
  return (
    `${typed}\n` +
    `${texts.addressColon} ` +
    `${texts.homeNumberOrBuilding}: ${shown(info?.homeNo)}, ` +
    `${texts.street}: ${shown(info?.street)},` +
    `${texts.area}: ${shown(info?.areaNo)}, ` +
    `${texts.phoneNumber}: ${shown(address.phone)}`
  );
}

/** The branch the address belongs to; 0 when it names none. */
export function branchOfAddress(address: AddressModel): number {
  return address.info?.branchId ?? 0;
}

export interface OrderChoices {
  /** The selected delivery address. */
  readonly address: AddressModel;
  /** Whether the customer is signed in (the order names the saved address) or a guest. */
  readonly signedIn: boolean;
  readonly notes: string;
  /** The cart's own list of lines. */
  readonly cart: ProductModel[];
  readonly cash: boolean;
  readonly source: OrderSource;
}

/** The order checkout hands over: a signed-in customer's address id, or a guest's client block. */
export function buildMakeOrderRequest(choices: OrderChoices): MakeOrderRequest {
  const { address, signedIn } = choices;
  const info = address.info;
  const paymentMethod: PaymentMethod = choices.cash ? 'Cash' : 'Pos';
  return new MakeOrderRequest({
    addressId: signedIn ? address.id : null,
    client: signedIn
      ? null
      : new Client({
          name: address.name,
          phone: address.phone,
          areaNo: info?.areaNo ?? null,
          street: info?.street ?? null,
          homeNo: info?.homeNo ?? null,
          areaId: info?.areaId ?? null,
          latitude: info?.lat ?? null,
          longitude: info?.lng ?? null,
        }),
    notes: choices.notes,
    recurring: null,
    cart: choices.cart,
    source: choices.source,
    paymentMethod,
  });
}

/** The grey line under a signed-in customer's address: its area name and details. */
export function savedAddressLine(texts: S, address: AddressModel): string {
  return `${texts.area}: ${shown(address.info?.areaNo)} - ${texts.addressDetails}: ${shown(
    address.info?.street,
  )}`;
}

/** The grey line under a guest's address: the area's name, the details and the home number. */
export function guestAddressLine(texts: S, address: AddressModel): string {
  const home = address.info?.homeNo;
  const line = `${texts.area}: ${shown(address.area?.name)} - ${texts.addressDetails}: ${shown(
    address.info?.street,
  )}`;
  return home === '0' ? line : `${line} - ${texts.homeNumberOrBuilding}: ${shown(home)}`;
}
