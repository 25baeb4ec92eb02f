import { Api, type QueryParameters } from '../data/api';
import { apiConfig } from '../constants/api_config';
import { BannerModel } from '../models/banner_model';
import { CategoryModel } from '../models/category_model';
import { asList } from '../models/json_read';
import type { ProductModel } from '../models/product_model';
import type { RepositoryModel } from '../models/repository_model';
import type { AppContext } from '../utils/app_context';
import {
  getOfferDetailsRecord,
  getProductDetailsRecord,
  getProducts,
  type ProductListData,
} from './product_mapping';
import { failureOf, guarded, isOk, succeeded } from './results';

type Query = QueryParameters;

const productListQuery = (page: number): Query => ({
  'with[]': 'wholesales',
  status: '1',
  lookups: '1',
  lookups_array: '1',
  page,
});

/**
 * A product list: success with the mapped records and the answer's paging
 * object. Errors of the request or of the mapping are not caught.
 */
async function productList(
  context: AppContext,
  path: string,
  queryParameters: Query,
  type: string,
): Promise<RepositoryModel<ProductListData>> {
  const response = await Api.post(context, path, { queryParameters });
  if (!isOk(response)) return failureOf(context, response);
  return succeeded(getProducts(response.results, type, response.lookups), response.meta);
}

/** The catalogue, offer and product operations of `Repository`. */
export const catalogueEndpoints = {
  /** The category tree. Never throws: any error is a failure with the generic text. */
  getCategories(context: AppContext): Promise<RepositoryModel<CategoryModel[]>> {
    return guarded(context, async () => {
      const response = await Api.post(context, 'products/categories', {
        queryParameters: { 'counts[]': 'products', status: '1' },
      });
      if (!isOk(response)) return failureOf(context, response);
      const categories = asList(response.results, '"results"').map((entry) =>
        CategoryModel.fromJson(entry),
      );
      console.log('categories read ', categories.length);
      return succeeded(categories);
    });
  },

  /** The home banners. Never throws: any error is a failure with the generic text. */
  getBanners(context: AppContext): Promise<RepositoryModel<BannerModel[]>> {
    return guarded(context, async () => {
      const response = await Api.post(context, 'products/banners', { formData: {} });
      if (!isOk(response)) return failureOf(context, response);
      const banners = asList(response.results, '"results"').map((entry) =>
        BannerModel.fromJson(entry),
      );
      console.log('bannerList.length ', banners.length);
      return succeeded(banners);
    });
  },

  /** One page of the discounted products (with their bulk offers). */
  getProductsWithDiscount(
    context: AppContext,
    page: number,
  ): Promise<RepositoryModel<ProductListData>> {
    return productList(
      context,
      'products',
      { ...productListQuery(page), is_discount: 1 },
      'products',
    );
  },

  /**
   * One page of products: of the sub-categories `subCategoreisIDS` when given,
   * otherwise of `sucCategoryId` and/or matching `keyword` (sent untrimmed).
   */
  getProductsList(
    context: AppContext,
    keyword: string,
    page: number,
    options: { subCategoreisIDS?: number[]; sucCategoryId?: number } = {},
  ): Promise<RepositoryModel<ProductListData>> {
    const query = productListQuery(page);
    const { subCategoreisIDS, sucCategoryId } = options;
    if (subCategoreisIDS === undefined) {
      if (sucCategoryId !== undefined) query['categorys_id[]'] = sucCategoryId;
      if (keyword !== '') query.keywords = keyword;
    } else {
      query['categorys_id[]'] = [...subCategoreisIDS];
    }
    return productList(context, 'products', query, 'products');
  },

  /** One page of the offers of `type` in a category (0 = all categories). */
  getOffersData(
    categoryId: number,
    context: AppContext,
    page: number,
    type: string,
  ): Promise<RepositoryModel<ProductListData>> {
    return productList(
      context,
      'products/offers',
      { lookups: 1, lookups_array: 1, type, page, 'categorys_id[]': categoryId },
      type,
    );
  },

  /**
   * One bulk offer (`type` "wholesale") or bundle (any other type). Errors of
   * the request or of reading the answer are not caught.
   */
  async showOffer(
    context: AppContext,
    id: number,
    type: string,
  ): Promise<RepositoryModel<ProductModel>> {
    const response = await Api.post(context, Api.pathWithId('products/offers/show/', id));
    if (!isOk(response)) return failureOf(context, response);
    return succeeded(getOfferDetailsRecord(response.results, type, apiConfig.filesUrl));
  },

  /** One product with its gallery. Never throws: an error is a failure with the generic text. */
  getProductDetails(context: AppContext, id: number): Promise<RepositoryModel<ProductModel>> {
    // The detail of an error is for the log; the customer gets the app's own text.
    return guarded(context, async () => {
      const response = await Api.post(context, Api.pathWithId('products/show/', id));
      if (!isOk(response)) return failureOf(context, response);
      return succeeded(getProductDetailsRecord(response.results));
    });
  },

  /** The records of a product list answer (see product_mapping). */
  getProducts,
};
