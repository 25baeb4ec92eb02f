import type { BannerModel } from '../models/banner_model';
import type { RepositoryModel } from '../models/repository_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';
import { RequestSequence } from './paged_list';

/** The banners of the home screen's carousel (slider 1). */
export class BannerProvider extends ChangeNotifier {
  /** The slider-1 banners of the last successful load, in the answer's order. */
  sliderBanners: BannerModel[] = [];
  private readonly _requests = new RequestSequence();

  /**
   * Loads the banners. A failed load keeps the banners shown; when loads
   * overlap (a reload after a language change), the newest one decides.
   */
  async getBanners(context: AppContext): Promise<void> {
    const ticket = this._requests.next();
    this.notifyListeners();
    let result: RepositoryModel<BannerModel[]> | undefined;
    try {
      result = await Repository.getBanners(context);
    } catch (error) {
      console.log('ERROR: ', error);
    }
    if (this._requests.isCurrent(ticket) && result?.success && result.data) {
      this.sliderBanners = result.data.filter((banner) => banner.sliderId === 1);
    }
    this.notifyListeners();
  }
}
