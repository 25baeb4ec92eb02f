import { CategoryModel } from '../models/category_model';
import type { ProductModel } from '../models/product_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { PagedHolder, appendNew, catalogueKey } from './paged_list';

/** The paged list of bulk offers with its category filter, and the offer on its details screen. */
export class OffersProvider extends PagedHolder {
  /** The offers loaded so far, pages appended in order. */
  offers: ProductModel[] = [];
  /** The offer categories of the last unfiltered first page, "All" first. */
  categories: CategoryModel[] = [];
  /** The category filter of every list request; 0 = all categories. */
  selectedCategoryId = 0;
  /** The title of the "All" entry, fixed by the first list request. */
  allTitle = '';
  /** The offer of the last successful details request. */
  offerModel?: ProductModel;

  /**
   * Loads one page of offers. Page 1 starts the list afresh; a failed page
   * ends the paging until page 1 is loaded again; an answer to a request that a
   * newer one has replaced (a category change) is dropped.
   */
  async getOffersData(context: AppContext, page: number): Promise<void> {
    if (this.allTitle === '') this.allTitle = context.texts.all;
    this._busy.start();
    this.notifyListeners();
    const ticket = this._paging.begin(page);
    if (page === 1) this.offers = [];
    const categoryId = this.selectedCategoryId;
    await this.takePage(
      ticket,
      () => Repository.getOffersData(categoryId, context, page, 'wholesale'),
      (data) => {
        this.offers = appendNew(this.offers, data['1'], catalogueKey);
        if (this.selectedCategoryId === 0 && page === 1) {
          this.categories = [new CategoryModel({ id: 0, title: this.allTitle }), ...data['2']];
        }
      },
    );
  }

  /** Filters the list by a category (0 = all) and loads its first page. */
  async changeOfferCategorySelectedIndex(context: AppContext, categoryId: number): Promise<void> {
    this._paging.reset();
    this.selectedCategoryId = categoryId;
    void this.getOffersData(context, 1);
  }

  /** Loads bulk offer `id`; returns it, or nothing (silently) when the load fails. */
  async showOffer(context: AppContext, id: number): Promise<ProductModel | undefined> {
    this._busy.start();
    this.notifyListeners();
    let offer: ProductModel | undefined;
    try {
      const result = await Repository.showOffer(context, id, 'wholesale');
      if (result.success) offer = result.data;
    } catch (error) {
      console.log('ERROR: ', error);
    } finally {
      this._busy.end();
    }
    if (offer) this.offerModel = offer;
    this.notifyListeners();
    return offer ? this.offerModel : undefined;
  }
}
