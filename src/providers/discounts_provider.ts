import { CategoryModel } from '../models/category_model';
import type { ProductModel } from '../models/product_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';
import { BusyCount, PagedList } from './paged_list';

/** The paged list of discounted products of the "Offers" tab. */
export class DiscountsProvider extends ChangeNotifier {
  /** The products loaded so far, pages appended in order. */
  products: ProductModel[] = [];
  /** The categories of the last first page, "All" first. */
  categories: CategoryModel[] = [];
  /** The title of the "All" entry, fixed by the first request. */
  allTitle = '';

  private readonly _paging = new PagedList();
  private readonly _busy = new BusyCount();

  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  get page(): number {
    return this._paging.page;
  }

  get lastPage(): number {
    return this._paging.lastPage;
  }

  /** Whether the screen may ask for `page` + 1. */
  get hasNextPage(): boolean {
    return this._paging.hasNextPage;
  }

  /**
   * Loads one page. The list starts afresh only when a first page arrives, so
   * a failed first page keeps what is shown; a failed page ends the paging;
   * an answer to a request that a newer one has replaced is dropped.
   */
  async getProductsWithDiscount(context: AppContext, page: number): Promise<void> {
    if (this.allTitle === '') this.allTitle = context.texts.all;
    this._busy.start();
    this.notifyListeners();
    const ticket = this._paging.begin(page);
    try {
      const result = await Repository.getProductsWithDiscount(context, page);
      if (this._paging.isCurrent(ticket) && result.success && result.data) {
        if (page === 1) this.products = [];
        this.products = [...this.products, ...result.data['1']];
        if (page === 1) {
          this.categories = [
            new CategoryModel({ id: 0, title: this.allTitle }),
            ...result.data['2'],
          ];
        }
        this._paging.finish(result.meta);
      }
    } catch (error) {
      console.log('ERROR: ', error);
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
  }
}
