import type { CategoryModel } from '../models/category_model';
import type { ProductModel } from '../models/product_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { NewestAnswer } from './newest_answer';
import { PagedHolder, appendNew, catalogueKey } from './paged_list';

export interface ListingChoice {
  /** All sub-categories of a category. */
  subCategoreisIDS?: number[];
  /** One category or sub-category. */
  sucCategoryId?: number;
}

/**
 * The catalogue as the screens browse it: the category tree, the
 * sub-categories offered as choices, and the paged products of the current
 * listing (a category, a set of sub-categories or a search text).
 */
export class CategoryProvider extends PagedHolder {
  /** The category tree, without the categories that have no sub-categories. */
  categories: CategoryModel[] = [];
  /** The chosen category's children, or the categories a search found. */
  subCategories: CategoryModel[] = [];
  /** The products (and bulk offers) of the current listing, all pages so far. */
  products: ProductModel[] = [];
  selectedCategoryId?: number;
  /** Position of the chosen category in `categories`. */
  selectedCategoryIndex?: number;
  /** The id whose products are listed. */
  selectedSubCategoryId?: number;

  private readonly _categoryAnswers = new NewestAnswer();
  private _treeLoadFailed = false;
  /** The sub-category ids of the current listing, repeated for its next pages. */
  private _listingIds?: number[];

  /**
   * There is no category tree to show because its last load failed (a failed
   * answer or an error); false once a tree has arrived.
   */
  get treeLoadFailed(): boolean {
    return this._treeLoadFailed && this.categories.length === 0;
  }

  /**
   * Loads the category tree and chooses its first category's sub-categories.
   * A failed load keeps the tree shown; of overlapping loads, a good answer is
   * taken unless a later load's answer has already been taken.
   */
  async getCategories(context: AppContext): Promise<void> {
    this._busy.start();
    this._treeLoadFailed = false;
    this.notifyListeners();
    const ticket = this._categoryAnswers.next();
    try {
      const result = await Repository.getCategories(context);
      if (!result.success || !result.data) this._treeLoadFailed = true;
      else if (this._categoryAnswers.claim(ticket)) {
        this.categories = result.data.filter((category) => category.childsCount !== 0);
        if (this.categories.length > 0) {
          const first = this.categories[0];
          this.selectedCategoryId = first.id;
          this.subCategories = first.childs ?? [];
        }
      }
    } catch (error) {
      console.log('ERROR: ', error);
      this._treeLoadFailed = true;
    } finally {
      console.log('categoryResponse ', this.categories);
      this._busy.end();
      this.notifyListeners();
    }
  }

  /**
   * Chooses a category and lists its first page: `subCategoryId` when the
   * category has sub-categories, else the category's own products.
   */
  changeCategoryIndex(context: AppContext, categoryId: number, subCategoryId: number): void {
    this.selectedCategoryId = categoryId;
    this.selectedSubCategoryId = subCategoryId;
    this.categories.forEach((category, index) => {
      if (category.id !== this.selectedCategoryId) return;
      this.selectedCategoryIndex = index;
      this.subCategories = category.childs ?? [];
      let listed = this.selectedSubCategoryId;
      if (this.subCategories.length === 0) {
        this.selectedSubCategoryId = category.id;
        listed = category.id;
      }
      this._paging.reset();
      void this.getSubCategoryProducts(context, '', 1, { sucCategoryId: listed });
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /**
   * Chooses one sub-category (`subCategoryId`), all sub-categories of a
   * category (`subCategoreisIDS`) or neither, with a search text, and lists
   * the first page.
   */
  changeSubCategorySelectedIndex(
    context: AppContext,
    keyword: string,
    options: { subCategoreisIDS?: number[]; subCategoryId?: number } = {},
  ): void {
    this._paging.reset();
    this.selectedSubCategoryId = options.subCategoryId;
    void this.getSubCategoryProducts(context, keyword, 1, {
      sucCategoryId: options.subCategoryId,
      subCategoreisIDS: options.subCategoreisIDS,
    });
    this.notifyListeners();
  }

  /** Asks for the next page of the current listing, when it has one. */
  getNextPage(context: AppContext, keyword: string): void {
    if (!this._paging.hasNextPage) return;
    const next = this.page + 1;
    this._paging.page = next;
    void this.getSubCategoryProducts(context, keyword, next, {
      sucCategoryId: this.selectedSubCategoryId,
      subCategoreisIDS: this._listingIds,
    });
  }

  /**
   * Loads one page of a listing. A search text of one or two letters (after
   * trimming) asks for nothing. Page 1 empties the products before the request;
   * an answer to a request that a newer one has replaced is dropped.
   */
  async getSubCategoryProducts(
    context: AppContext,
    keyword: string,
    page: number,
    choice: ListingChoice = {},
  ): Promise<void> {
    if (keyword !== '') this.subCategories = [];
    const trimmed = keyword.trim();
    if (trimmed !== '' && trimmed.length <= 2) return;

    this._busy.start();
    this.notifyListeners();
    const ticket = this._paging.begin(page);
    this._listingIds = choice.subCategoreisIDS;
    if (page === 1) this.products = [];
    this.notifyListeners();
    await this.takePage(
      ticket,
      () => Repository.getProductsList(context, keyword, page, choice),
      (data) => {
        this.products = appendNew(this.products, data['1'], catalogueKey);
        if (trimmed !== '') this.subCategories = data['2'];
      },
    );
  }
}
