// Test support for the address and order holders: a context whose registry
// holds the real address and order holders, stand-ins for the user and cart
// holders, and a navigator and snack bar that write into one journal.
import { Api } from '../src/data/api';
import type { Transport } from '../src/data/transport';
import { User } from '../src/models/user_model';
import { AddressProvider } from '../src/providers/address_provider';
import { CartProvider } from '../src/providers/cart_provider';
import { ChangeNotifier } from '../src/providers/change_notifier';
import { DetectNearestBranchProvider } from '../src/providers/detect_nearest_branch_provider';
import { MyOrderProvider } from '../src/providers/my_order_provider';
import { OrderProvider } from '../src/providers/order_provider';
import { ProviderRegistry } from '../src/providers/registry';
import { UserProvider } from '../src/providers/user_provider';
import type { AppContext } from '../src/utils/app_context';
import { createScaffoldKey } from '../src/utils/helpers';
import { cairoGeocoder } from '../src/platform/geocoding_cairo';
import {
  contextFor,
  installMemoryPreferences,
  jsonAnswer,
  RecordingNavigator,
  RecordingTransport,
} from './test_context';

export interface HolderWorld {
  context: AppContext;
  registry: ProviderRegistry;
  navigator: RecordingNavigator;
  journal: string[];
  snackBars: string[];
  scaffoldKey: ReturnType<typeof createScaffoldKey>;
  cartEmptied: jest.Mock;
  addresses: AddressProvider;
}

/** A fresh world; `signedIn` decides whether the user holder holds a user. */
export function holderWorld(
  options: { signedIn?: boolean; language?: 'en' | 'ar' } = {},
): HolderWorld {
  installMemoryPreferences();
  const journal: string[] = [];
  // Moves and snack bars go into one journal; a reset's route is current at once.
  const navigator = new RecordingNavigator(journal, '/CheckoutScreen', {
    canPop: true,
    resetAfterFrame: false,
  });
  const registry = new ProviderRegistry();
  const user = options.signedIn ? new User(1, 'token', 'Mona Adel', null, '201001234567') : null;
  const cartEmptied = jest.fn(async () => {
    journal.push('cart emptied');
  });
  registry.register(DetectNearestBranchProvider, () => new DetectNearestBranchProvider());
  registry.register(
    UserProvider,
    () => Object.assign(new ChangeNotifier(), { user }) as unknown as UserProvider,
  );
  registry.register(
    CartProvider,
    () =>
      Object.assign(new ChangeNotifier(), {
        deleteCartProducts: cartEmptied,
      }) as unknown as CartProvider,
  );
  registry.register(AddressProvider, () => new AddressProvider(cairoGeocoder));
  registry.register(OrderProvider, () => new OrderProvider());
  registry.register(MyOrderProvider, () => new MyOrderProvider());
  const { context, snackBars } = contextFor(registry, navigator, options.language ?? 'en');
  const scaffoldKey = createScaffoldKey((message) => {
    journal.push(`snack ${message}`);
    snackBars.push(message);
  });
  return {
    context,
    registry,
    navigator,
    journal,
    snackBars,
    scaffoldKey,
    cartEmptied,
    addresses: registry.get(AddressProvider),
  };
}

/** Answers each request through `answer` (by path) and records it; returns the restore step. */
export function answerWith(
  answer: (
    path: string,
    url: URL,
  ) => { status: number; body: unknown } | Promise<{ status: number; body: unknown }>,
): { transport: RecordingTransport; restore: () => void } {
  const transport = new RecordingTransport(async (request) => {
    const url = new URL(request.url);
    const { status, body } = await answer(url.pathname.replace(/^\/v1\//, ''), url);
    return jsonAnswer(status, body);
  });
  const previous: Transport = Api.setTransport(transport);
  return { transport, restore: () => Api.setTransport(previous) };
}

export const okBody = (results: unknown, extra: Record<string, unknown> = {}) => ({
  status: true,
  message: '',
  results,
  ...extra,
});
