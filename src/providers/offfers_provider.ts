import { CategoryModel } from '../models/category_model';
import type { ProductModel } from '../models/product_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';
import { BusyCount, PagedList } from './paged_list';

/** The paged list of bulk offers with its category filter, and the offer on its details screen. */
export class OffersProvider extends ChangeNotifier {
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

  private readonly _paging = new PagedList();
  private readonly _busy = new BusyCount();

  /** A list or details request is running. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  get page(): number {
    return this._paging.page;
  }

  get lastPage(): number {
    return this._paging.lastPage;
  }

  /** Whether the offers screen may ask for `page` + 1. */
  get hasNextPage(): boolean {
    return this._paging.hasNextPage;
  }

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
    try {
      const result = await Repository.getOffersData(
        this.selectedCategoryId,
        context,
        page,
        'wholesale',
      );
      if (this._paging.isCurrent(ticket) && result.success && result.data) {
        this.offers = [...this.offers, ...result.data['1']];
        if (this.selectedCategoryId === 0 && page === 1) {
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
