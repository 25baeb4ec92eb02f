/*
 * Checks the texts and request fields of an order by calling the helper functions directly,
 * without rendering a screen. The notes and address lines are compared as whole strings. The
 * request is then followed into the body the repository builds from it, and the last group covers
 * the platform name sent as the order's source.
 */
import { textsFor } from '../../../localization/i18n';
import { AddressModel, Info } from '../../../models/address/address_model';
import { CityAreaModel } from '../../../models/address/city_area_model';
import { orderSource } from '../../../platform/device_platform';
import { buildOrderBody } from '../../../repository/order_repository';
import { heliopolisAddress } from '../../../../test_support/screens/cart_testing';
import {
  buildMakeOrderRequest,
  composeOrderNotes,
  guestAddressLine,
  savedAddressLine,
} from '../checkout_order';

const en = textsFor('en');
const ar = textsFor('ar');

describe('the order notes', () => {
  // The strings are exact to the character: typed text is not trimmed, the address starts on a new
  // line even if nothing was typed, and no space follows the comma before the area label.
  it.each([
    [
      'English, typed text kept as typed',
      en,
      '  Leave it at the door ',
      '  Leave it at the door \nAddress: Home Number: 14, Street: El Merghany Street 14,Area: Heliopolis, Phone number: 201001234567',
    ],
    [
      'English, nothing typed',
      en,
      '',
      '\nAddress: Home Number: 14, Street: El Merghany Street 14,Area: Heliopolis, Phone number: 201001234567',
    ],
    [
      'Arabic labels',
      ar,
      'بسرعة',
      'بسرعة\nالعنوان: رقم المنزل/ المبني: 14, شارع: El Merghany Street 14,منطقة: Heliopolis, رقم الهاتف: 201001234567',
    ],
  ])('%s', (_, texts, typed, notes) => {
    expect(composeOrderNotes(texts, typed, heliopolisAddress())).toBe(notes);
  });

  // A null phone and null details must leave the labels in place with nothing after them, not the
  // word "null".
  it('leaves a value the address lacks empty', () => {
    const bare = new AddressModel({ name: 'Home', phone: null, info: null });
    expect(composeOrderNotes(en, 'x', bare)).toBe(
      'x\nAddress: Home Number: , Street: ,Area: , Phone number: ',
    );
  });
});

describe('the address lines', () => {
  // The area's name differs between `info` and `area`, so the expected lines show which of the two
  // a helper reads.
  const guest = (homeNo: string) =>
    new AddressModel({
      name: 'Flat',
      phone: '201001234567',
      info: new Info({ areaNo: 'typed area', street: 'Nile St', homeNo }),
      area: new CityAreaModel(104, 'Zamalek', 25, []),
    });

  // A home number of '0' counts as none and drops the whole last part of the line.
  it.each([
    ['0', 'Area: Zamalek - Address details: Nile St'],
    ['7', 'Area: Zamalek - Address details: Nile St - Home Number: 7'],
  ])("a guest's home number %p", (homeNo, line) => {
    expect(guestAddressLine(en, guest(homeNo))).toBe(line);
  });

  it('a saved address names its area as its details hold it', () => {
    expect(savedAddressLine(en, guest('7'))).toBe('Area: typed area - Address details: Nile St');
  });
});

describe('the order request', () => {
  // `buildMakeOrderRequest` receives no texts or language, so these two words cannot vary with the
  // screen's language.
  it.each([
    [true, 'Cash'],
    [false, 'Pos'],
  ])('cash %p is sent as %p in either language', (cash, method) => {
    const request = buildMakeOrderRequest({
      address: heliopolisAddress(),
      signedIn: true,
      notes: '',
      cart: [],
      cash,
      source: 'Iphone',
    });
    expect(request.paymentMethod).toBe(method);
  });

  it("hands over the cart's own list and, signed in, only the address id", () => {
    const cart: never[] = [];
    const request = buildMakeOrderRequest({
      address: heliopolisAddress({ id: 7 }),
      signedIn: true,
      notes: 'n',
      cart,
      cash: true,
      source: 'Android',
    });
    // `toBe` compares identity: the request must hold the very same array, not a copy.
    expect(request.cart).toBe(cart);
    const body = buildOrderBody(request);
    expect(body.address_id).toBe(7);
    expect(body.client).toBeUndefined();
    expect(body.source).toBe('Android');
  });
});

describe('the source of an order', () => {
  // In these cases only 'android' gives "Android"; the web shares the iOS value.
  it.each([
    ['android', 'Android'],
    ['ios', 'Iphone'],
    ['web', 'Iphone'],
  ])('on %p it is %p', (os, source) => {
    expect(orderSource(os)).toBe(source);
  });

  it('is "Iphone" where the tests run (iOS)', () => {
    expect(orderSource()).toBe('Iphone');
  });
});
