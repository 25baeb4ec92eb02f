import { RouteNames } from '../constants/route_names';
import type { MyOrderModel } from '../models/my_order_model';
import { OrderRepository } from '../repository/order_repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { pushReplacementNamedRoute } from '../utils/navigators';
import { ChangeNotifier } from './change_notifier';
import type { KeepsCustomerData } from './customer_data';
import { BusyCount, PagedList } from './paged_list';

/** How long the receipt stays after a cancellation before the order list replaces it. */
export const CANCEL_REDIRECT_DELAY_MS = 500;

/** The customer's order history, page by page, the order being tracked, and cancellation. */
export class MyOrderProvider extends ChangeNotifier implements KeepsCustomerData {
  orders: MyOrderModel[] = [];
  selectedOrder: MyOrderModel | null = null;
  private readonly _paging = new PagedList();
  private readonly _busy = new BusyCount();

  /** A page load or a cancellation is running. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /** The page last requested. */
  get page(): number {
    return this._paging.page;
  }

  /** The last page as the server reported it; equal to `page` while a page loads. */
  get lastPage(): number {
    return this._paging.lastPage;
  }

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
    try {
      const result = await OrderRepository.instance().getMyOrders(context, page);
      if (this._paging.isCurrent(ticket) && result.success && result.data) {
        this.orders = [...this.orders, ...result.data];
        this._paging.finish(result.meta);
      }
      console.log('ORDERS ' + this.orders.map((order) => order.id).join(', '));
    } catch (error) {
      console.log('ERROR: loading the order history failed ', error);
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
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
      const result = await OrderRepository.instance().cancelOrder(context, orderId);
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
