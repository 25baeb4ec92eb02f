// Test support for the order screens: the app's holders over preferences in
// memory, a shop that answers the order list and cancellation through
// functions and records every request, snack bars in a list, and a frame that
// hosts one screen with its route argument.
import { render } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../src/data/api';
import type { TransportAnswer, TransportRequest } from '../../src/data/transport';
import { jsonAnswer, RecordingTransport } from '../test_context';
import type { JsonObject } from '../../src/models/json_read';
import { MyOrderModel } from '../../src/models/my_order_model';
import { UserProvider } from '../../src/providers/user_provider';
import type { AppContext } from '../../src/utils/app_context';
import { pathOf } from './cart_testing';
import { ScreenFrame, shellTestContext } from './shell_testing';

export type OrderShopAnswer = (
  request: TransportRequest,
) => Promise<TransportAnswer> | TransportAnswer;

/** A successful envelope. */
export const okAnswer = (results: unknown, extra: JsonObject = {}) =>
  jsonAnswer(200, { status: true, message: 'Done', results, ...extra });

/** One order as the order list carries it; `overrides` replace or add keys. */
export function orderJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    status_id: 1,
    created_at: '2026-03-14T09:05:00.000000Z',
    total: '57.50',
    address: { name: 'Home', phone: '201001234567', area_no: 'Heliopolis', area_id: 101 },
    fees: { shipping: { value: 15 } },
    items: [
      { item_id: 'S1', product_id: 1, quantity: 2, total: 30 },
      { item_id: 'S2', product_id: 2, quantity: 1, total: 12.5 },
    ],
    products: [
      {
        id: 1,
        title: 'Egyptian Rice 1 kg',
        items: [{ id: 'S1', price: '15.00' }],
        pivot: { item_id: 'S1', quantity: 2 },
        image: { id: 1, file: 'rice.png' },
      },
      {
        id: 2,
        title: 'Full Cream Milk 1 L',
        items: [{ id: 'S2', price: 12.5 }],
        pivot: { item_id: 'S2', quantity: 1 },
        image: null,
      },
    ],
    area: { id: 101, name: 'Heliopolis', delivery_charge: 15, delivery_minutes: 45 },
    ...overrides,
  };
}

export const orderModel = (id: number, overrides: JsonObject = {}) =>
  MyOrderModel.fromJson(orderJson(id, overrides));

/**
 * A context over the app's holders with the texts of `language`; `shop`
 * answers every request (by default an empty success).
 */
export async function orderTestContext({
  language = 'en',
  shop = () => okAnswer([]),
}: { language?: 'en' | 'ar'; shop?: OrderShopAnswer } = {}) {
  const test = shellTestContext({ language, preferences: { language, api_token: 'token-1' } });
  const transport = new RecordingTransport(async (request) => shop(request));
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
  await test.registry.get(UserProvider).ready;
  const requestsTo = (path: string) =>
    transport.requests.filter((request) => pathOf(request) === path);
  return { ...test, context, snackBars, transport, requestsTo };
}

/** Shows `Screen` as the only route, opened with `argument`. */
export function renderOrderScreen(
  context: AppContext,
  Screen: React.ComponentType,
  name: string,
  argument?: unknown,
) {
  return render(<ScreenFrame context={context} Screen={Screen} name={name} argument={argument} />);
}
