import type { ProductModel } from '../models/product_model';
import { RepositoryModel } from '../models/repository_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { ChangeNotifier } from './change_notifier';
import { BusyCount } from './busy_count';

/** The product shown on the product details screen. */
export class ProductDetailsProvider extends ChangeNotifier {
  /** The product of the last successful request. */
  productModel?: ProductModel;
  private readonly _busy = new BusyCount();

  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /**
   * Loads product `id`; returns it, or nothing after a failure, whose message
   * goes to the snack bar of the screen `scaffoldKey` names. The earlier
   * product stays until a load succeeds.
   */
  async getProductDetails(
    scaffoldKey: ScaffoldKey | null,
    context: AppContext,
    id: number,
  ): Promise<ProductModel | undefined> {
    this._busy.start();
    this.notifyListeners();
    let result: RepositoryModel<ProductModel>;
    try {
      result = await Repository.getProductDetails(context, id);
    } catch (error) {
      console.log('ERROR: ', error);
      result = new RepositoryModel({ success: false, message: context.texts.genericError });
    } finally {
      this._busy.end();
    }
    if (result.success && result.data) {
      this.productModel = result.data;
      this.notifyListeners();
      return this.productModel;
    }
    this.notifyListeners();
    if (result.message) showSnackBar(scaffoldKey, result.message);
    return undefined;
  }
}
