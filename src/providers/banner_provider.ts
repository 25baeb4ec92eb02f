import type { BannerModel } from '../models/banner_model';
import type { RepositoryModel } from '../models/repository_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';
import { NewestAnswer } from './newest_answer';

/** The banners of the home screen's carousel (slider 1). */
export class BannerProvider extends ChangeNotifier {
  /** The slider-1 banners of the last successful load, in the answer's order. */
  sliderBanners: BannerModel[] = [];
  private readonly _answers = new NewestAnswer();

  /**
   * Loads the banners. A failed load keeps the banners shown; when loads
   * overlap (a reload after a language change), each good answer replaces the
   * list unless the answer of a later load has already replaced it.
   */
  async getBanners(context: AppContext): Promise<void> {
    const ticket = this._answers.next();
    this.notifyListeners();
    let result: RepositoryModel<BannerModel[]> | undefined;
    try {
      result = await Repository.getBanners(context);
    } catch (error) {
      console.log('ERROR: ', error);
    }
    if (result?.success && result.data && this._answers.claim(ticket)) {
      this.sliderBanners = result.data.filter((banner) => banner.sliderId === 1);
    }
    this.notifyListeners();
  }
}
