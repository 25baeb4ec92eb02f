import { Api } from '../data/api';
import { isJsonObject, NearestBranchInfoModel } from '../models/nearest_branch_info_model';
import { RepositoryModel } from '../models/repository_model';
import type { AppContext } from '../utils/app_context';
import { failureOf, genericFailure, isOk, kindOfError, succeeded } from './results';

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
    try {
      const response = await Api.post(context, 'detect/branch', {
        queryParameters: { 'current[lat]': lat, 'current[lng]': lng },
      });
      if (!isOk(response)) return failureOf(context, response);
      if (!isJsonObject(response.results)) return genericFailure(context, 'malformed');
      if (Object.keys(response.results).length === 0) {
        return new RepositoryModel({ success: false, kind: 'refused', message: '' });
      }
      const info = NearestBranchInfoModel.fromJson(response.results);
      if (!hasUsableIds(info)) {
        // An id that no area, city or branch can have: the point counts as not served.
        console.log('ERROR: branch detection answered an impossible id ', response.results);
        return new RepositoryModel({ success: false, kind: 'malformed', message: '' });
      }
      return succeeded(info);
    } catch (error) {
      console.log('ERROR: ', error);
      return genericFailure(context, kindOfError(error));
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
