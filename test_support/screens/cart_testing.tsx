// Test support for the cart and checkout screens: the app's holders over
// preferences and a local document in memory, a shop that answers through a
// function and records every request, and a frame with the dialog host.
import { render } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../src/data/api';
import { setLocalDocumentBackend } from '../../src/data/local_document';
import type { TransportAnswer, TransportRequest } from '../../src/data/transport';
import { jsonAnswer, RecordingTransport } from '../test_context';
import { AddressModel, Info } from '../../src/models/address/address_model';
import { CityAreaModel } from '../../src/models/address/city_area_model';
import { ProductItems } from '../../src/models/product_items';
import { ProductModel } from '../../src/models/product_model';
import { User } from '../../src/models/user_model';
import { MemoryDocumentBackend } from '../../src/platform/local_document.memory';
import { CartProvider } from '../../src/providers/cart_provider';
import { DetectNearestBranchProvider } from '../../src/providers/detect_nearest_branch_provider';
import { UserProvider } from '../../src/providers/user_provider';
import type { AppContext } from '../../src/utils/app_context';
import { DialogHost, dismissAllOverlays } from '../../src/widgets/dialogs';
import { ScreenFrame, shellTestContext } from './shell_testing';

export type ShopAnswer = (request: TransportRequest) => Promise<TransportAnswer> | TransportAnswer;

/** The path of a request under the API's "/v1/" ("products/order"). */
export const pathOf = (request: TransportRequest) =>
  new URL(request.url).pathname.replace(/^.*\/v1\//, '');

export const orderPlaced: ShopAnswer = () =>
  jsonAnswer(200, { status: true, message: 'Placed', results: { message: 'ok', user_id: 1 } });

/**
 * A context over the app's holders: `token` stored (a signed-in customer, with
 * a user) or none (a guest), `branch` as the current branch, and `shop`
 * answering the order placement (every other request gets an empty success).
 */
export async function cartTestContext({
  language = 'en',
  token = '',
  branch = 27,
  shop = orderPlaced,
}: {
  language?: 'en' | 'ar';
  token?: string;
  branch?: number;
  shop?: ShopAnswer;
} = {}) {
  dismissAllOverlays();
  setLocalDocumentBackend(new MemoryDocumentBackend());
  const test = shellTestContext({
    language,
    preferences: { language, api_token: token, branch_id: branch },
  });
  const transport = new RecordingTransport(async (request) =>
    pathOf(request) === 'products/order'
      ? shop(request)
      : jsonAnswer(200, { status: true, message: '', results: [] }),
  );
  Api.setTransport(transport);
  const snackBars: string[] = [];
  const context: AppContext = {
    registry: test.registry,
    navigator: test.nav,
    get texts() {
      return test.context.texts;
    },
    showSnackBar: (message) => snackBars.push(message),
  };
  const users = test.registry.get(UserProvider);
  await users.ready;
  if (token !== '') await users.updateUserInfo(new User(1, token, 'Mona', null, '201001234567'));
  await test.registry.get(DetectNearestBranchProvider).ready;
  const orders = () => transport.requests.filter((request) => pathOf(request) === 'products/order');
  return { ...test, context, snackBars, transport, orders };
}

/** Shows `Screen` as the only route, with the app's dialogs and sheets over it. */
export function renderScreen(context: AppContext, Screen: React.ComponentType, name: string) {
  return render(
    <>
      <ScreenFrame context={context} Screen={Screen} name={name} />
      <ScreenFrame context={context} Screen={DialogHost} name="dialogs" />
    </>,
  );
}

/** A catalogue record of one stock item, as a product card hands it to the cart. */
export function catalogueRecord(
  id: number,
  {
    type = 'products',
    price = '10',
    stock = 20,
  }: { type?: string; price?: string; stock?: number } = {},
): ProductModel {
  return new ProductModel({
    id,
    itemId: `S${id}`,
    type,
    title: `${type} ${id}`,
    description: '',
    image: '',
    images: [],
    price,
    oldPrice: '0.0',
    maxQuantity: stock,
    takenQuantity: 0,
    unit: 1,
    productItems: [
      new ProductItems({
        id: `S${id}`,
        maxQuantity: stock,
        takenQuantity: 0,
        offerBundleQuantity: 1,
      }),
    ],
  });
}

/** Puts lines in the cart, each raised to its quantity. */
export async function fillCart(
  context: AppContext,
  lines: { record: ProductModel; quantity?: number }[],
): Promise<void> {
  const cart = context.registry.get(CartProvider);
  for (const { record, quantity = 1 } of lines) {
    await cart.addProductToCart(record);
    for (let unit = 1; unit < quantity; unit += 1) {
      const line = cart.cartProducts.find((entry) => entry.id === record.id)!;
      await cart.increaseProductCart(line);
    }
  }
}

/** A delivery address in Heliopolis (branch 27 unless told otherwise). */
export function heliopolisAddress({
  id = 1,
  branchId = 27,
  homeNo = '14',
  charge = 15,
}: { id?: number | null; branchId?: number; homeNo?: string; charge?: number } = {}) {
  return new AddressModel({
    id,
    name: 'Home',
    phone: '201001234567',
    isDefault: true,
    info: new Info({
      areaNo: 'Heliopolis',
      street: 'El Merghany Street 14',
      homeNo,
      cityId: 1,
      areaId: 101,
      lat: 30.09,
      lng: 31.33,
      branchId,
    }),
    area: new CityAreaModel(101, 'Heliopolis', charge, []),
  });
}
