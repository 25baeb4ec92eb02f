import { RouteNames } from '../constants/route_names';
import type { MyOrderModel } from '../models/my_order_model';
import { OrderRepository } from '../repository/order_repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { pushReplacementNamedRoute } from '../utils/navigators';
import type { KeepsCustomerData } from './customer_data';
import { PagedHolder, appendNew } from './paged_list';

/** How long the receipt stays after a cancellation before the order list replaces it. */
export const CANCEL_REDIRECT_DELAY_MS = 500;

/** The customer's order history, page by page, the order being tracked, and cancellation. */
export class MyOrderProvider extends PagedHolder implements KeepsCustomerData {
  orders: MyOrderModel[] = [];
  selectedOrder: MyOrderModel | null = null;

  /**
   * Loads one page of the history; page 1 starts the list afresh. A failed
   * page shows nothing and, since `lastPage` then equals it, asks for no more.
   * The answer to a page that a newer request has replaced (the history was
   * reopened meanwhile) is dropped.
   */
  async getMyOrders(context: AppContext, page: number): Promise<void> {
    console.log('CURRENT PAGE IS ' + page);
    if (page === 1) this.orders = [];
    const ticket = this._paging.begin(page);
    this._busy.start();
    this.notifyListeners();
    await this.takePage(
      ticket,
      () => OrderRepository.instance.getMyOrders(context, page),
      (orders) => {
        this.orders = appendNew(this.orders, orders, (order) =>
          order.id === null ? undefined : String(order.id),
        );
        console.log('ORDERS ' + this.orders.map((order) => order.id).join(', '));
      },
    );
  }

  /** Forgets the order history of the customer who signed out. */
  forgetCustomer(): void {
    this.orders = [];
    this.selectedOrder = null;
    this.notifyListeners();
  }

  selectOrderItem(order: MyOrderModel): void {
    this.selectedOrder = order;
    this.notifyListeners();
  }

  /**
   * Cancels an order. On success the receipt is replaced by a fresh order
   * history half a second later, but only if the screen that asked is still on
   * top by then; resolves at once with true.
   */
  async cancelOrder(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    orderId: number,
  ): Promise<boolean> {
    const askingRoute = context.navigator.currentRouteName();
    this._busy.start();
    this.notifyListeners();
    let success = false;
    let message: string | undefined;
    try {
      const result = await OrderRepository.instance.cancelOrder(context, orderId);
      success = result.success;
      message = result.message;
    } catch (error) {
      // A refusal without a message: the API client has already sent the customer to sign in.
      console.log('ERROR: cancelling the order failed ', error);
    }
    this._busy.end();
    this.notifyListeners();
    if (!success) {
      if (message) showSnackBar(scaffoldKey, message);
      return false;
    }
    showSnackBar(scaffoldKey, context.texts.orderSuccessfullyCanceled);
    setTimeout(() => {
      if (context.navigator.currentRouteName() !== askingRoute) return;
      pushReplacementNamedRoute(context, RouteNames.myOrders);
    }, CANCEL_REDIRECT_DELAY_MS);
    return true;
  }
}
