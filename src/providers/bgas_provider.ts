import type { ProductModel } from '../models/product_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';
import { BusyCount } from './busy_count';

/** The bundle shown on the bundle details screen. */
export class BagsProvider extends ChangeNotifier {
  /** The bundle of the last successful request. */
  bundleModel?: ProductModel;
  private readonly _busy = new BusyCount();

  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /** Loads bundle `id`; returns it, or nothing (silently) when the load fails. */
  async showOffer(context: AppContext, id: number): Promise<ProductModel | undefined> {
    this._busy.start();
    this.notifyListeners();
    let bundle: ProductModel | undefined;
    try {
      const result = await Repository.showOffer(context, id, 'bundles');
      if (result.success) bundle = result.data;
    } catch (error) {
      console.log('ERROR: ', error);
    } finally {
      this._busy.end();
    }
    if (bundle) this.bundleModel = bundle;
    this.notifyListeners();
    return bundle ? this.bundleModel : undefined;
  }
}
