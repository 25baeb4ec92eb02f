import { RouteNames } from '../constants/route_names';
import type { MakeOrderRequest } from '../models/make_order_request';
import { OrderRepository } from '../repository/order_repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { popScreen, pushReplacementNamedRoute } from '../utils/navigators';
import { AddressProvider } from './address_provider';
import { CartProvider } from './cart_provider';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';

/**
 * Places one order and turns its outcome into navigation: the order-placed
 * screen, a return to the cart with the refused products, or a message.
 */
export class OrderProvider extends ChangeNotifier {
  private readonly _busy = new BusyCount();

  /** An order is being placed; "Place Order" shows a progress indicator. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /**
   * Places the order of the checkout screen (`context`, `scaffoldKey`). While
   * an order is on its way a second call sends nothing: one tap, one order.
   */
  async makeOrder(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    request: MakeOrderRequest,
  ): Promise<void> {
    if (this.isLoading) return;
    this._busy.start();
    this.notifyListeners();
    let result;
    try {
      result = await OrderRepository.instance.makeOrder(context, request);
    } finally {
      this._busy.end();
      this.notifyListeners();
    }

    if (result.success) {
      context.registry.get(AddressProvider).resetOrderAddress();
      pushReplacementNamedRoute(context, RouteNames.thanksOrderDone);
      context.registry
        .get(CartProvider)
        .deleteCartProducts()
        .catch((error) => console.log('ERROR: emptying the cart failed ', error));
      return;
    }
    if (Array.isArray(result.data) && result.data.length > 0) {
      // Back to the cart, which marks the refused lines.
      popScreen(context, result.data);
      return;
    }
    showSnackBar(scaffoldKey, result.message || context.texts.genericError);
  }
}
