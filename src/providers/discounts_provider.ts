import { CategoryModel } from '../models/category_model';
import type { ProductModel } from '../models/product_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { PagedHolder, appendNew, catalogueKey } from './paged_list';

/** The paged list of discounted products of the "Offers" tab. */
export class DiscountsProvider extends PagedHolder {
  /** The products loaded so far, pages appended in order. */
  products: ProductModel[] = [];
  /** The categories of the last first page, "All" first. */
  categories: CategoryModel[] = [];
  /** The title of the "All" entry, fixed by the first request. */
  allTitle = '';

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
    await this.takePage(
      ticket,
      () => Repository.getProductsWithDiscount(context, page),
      (data) => {
        if (page === 1) this.products = [];
        this.products = appendNew(this.products, data['1'], catalogueKey);
        if (page === 1) {
          this.categories = [new CategoryModel({ id: 0, title: this.allTitle }), ...data['2']];
        }
      },
    );
  }
}
