import { Api } from '../data/api';
import { isJsonObject, NearestBranchInfoModel } from '../models/nearest_branch_info_model';
import { RepositoryModel } from '../models/repository_model';
import type { AppContext } from '../utils/app_context';

/**
 * Asks the back end which delivery area contains a point and which branches
 * serve it. Stateless; one instance for the whole app.
 */
export class DetectNearestBranchRepository {
  private static _singleton: DetectNearestBranchRepository | undefined;

  /** Every `new DetectNearestBranchRepository()` gives the one shared instance. */
  constructor() {
    if (DetectNearestBranchRepository._singleton) return DetectNearestBranchRepository._singleton;
    DetectNearestBranchRepository._singleton = this;
  }

  static get instance(): DetectNearestBranchRepository {
    return new DetectNearestBranchRepository();
  }

  /**
   * Success with the `NearestBranchInfoModel` when the point lies in an area;
   * a failure with the empty message when no area contains it (the back end's
   * empty "results"); otherwise a failure with the server's or the generic text.
   */
  async detectNearestBranch(
    context: AppContext,
    lat: number,
    lng: number,
  ): Promise<RepositoryModel<NearestBranchInfoModel>> {
    const generic = () =>
      new RepositoryModel<NearestBranchInfoModel>({
        success: false,
        message: context.texts.genericError,
      });
    try {
      const response = await Api.post(context, 'detect/branch', {
        queryParameters: { 'current[lat]': lat, 'current[lng]': lng },
      });
      if (response.code !== 1) {
        if (response.message === undefined) return generic();
        return new RepositoryModel({ success: false, message: response.message });
      }
      if (!isJsonObject(response.results)) return generic();
      if (Object.keys(response.results).length === 0) {
        return new RepositoryModel({ success: false, message: '' });
      }
      const info = NearestBranchInfoModel.fromJson(response.results);
      if (!hasUsableIds(info)) {
        // An id that no area, city or branch can have: the point counts as not served.
        console.log('ERROR: branch detection answered an impossible id ', response.results);
        return new RepositoryModel({ success: false, message: '' });
      }
      return new RepositoryModel({ success: true, data: info });
    } catch (error) {
      console.log('ERROR: ', error);
      return generic();
    }
  }
}

const isPositiveId = (id: number | undefined): boolean =>
  id === undefined || (Number.isSafeInteger(id) && id > 0);

/** Every id the answer gives (area, city, branches) is a positive whole number. */
function hasUsableIds(info: NearestBranchInfoModel): boolean {
  return (
    isPositiveId(info.id) &&
    isPositiveId(info.parentId) &&
    (info.branch ?? []).every((branch) => isPositiveId(branch.id))
  );
}
