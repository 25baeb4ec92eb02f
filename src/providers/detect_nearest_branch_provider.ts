import { getInt, saveInt } from '../data/sharedPreferences';
import { PrefKeys } from '../data/preference_keys';
import { setBranchLookup } from '../data/request_frame';
import type { NearestBranchInfoModel } from '../models/nearest_branch_info_model';
import { DetectNearestBranchRepository } from '../repository/detect_nearest_branch_repository';
import { logMode } from '../utils/app_log';
import type { AppContext } from '../utils/app_context';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';

/**
 * The app's current branch: the branch that serves the chosen delivery point.
 * Its id goes with every request; 0 means no delivery point has been chosen.
 * The id survives restarts under the preference "branch_id".
 */
export class DetectNearestBranchProvider extends ChangeNotifier {
  nearestBranchId = 0;
  /** The last successful detection; the map picker reads the area and city from it. */
  nearestBranchInfoModel: NearestBranchInfoModel | undefined;

  /**
   * Settles once the stored branch has been read (never rejects). Requests
   * wait for it, so that the first requests after a start already carry the
   * stored branch.
   */
  readonly ready: Promise<void>;

  private _savedSinceStart = false;
  private _latestDetection = 0;
  private readonly _busy = new BusyCount();

  /** A detection is running. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  constructor() {
    super();
    this.ready = this._getNearestBranchIdFromLocal();
  }

  private async _getNearestBranchIdFromLocal(): Promise<void> {
    let stored = 0;
    try {
      stored = await getInt(PrefKeys.branchId);
    } catch (error) {
      console.log('ERROR: reading the stored branch failed ', error);
      return;
    }
    // A branch chosen while the stored one was being read is newer: keep it.
    if (this._savedSinceStart) return;
    this.nearestBranchId = stored;
    this.notifyListeners();
  }

  async saveNearestBranchIdToLocal(id: number): Promise<void> {
    this._savedSinceStart = true;
    await saveInt(PrefKeys.branchId, id);
    this.nearestBranchId = id;
    this.notifyListeners();
  }

  /**
   * Whether the back end delivers to the point. On a yes the point's first
   * branch is already the current branch when this returns. When detections
   * overlap, only the answer to the latest one counts; an earlier one returns
   * false and changes nothing.
   */
  async checkIfDeliveryIsAvailable(
    context: AppContext,
    lat: number,
    lng: number,
  ): Promise<boolean> {
    if (logMode() === 'full') {
      console.log(`LATITUDE: ${lat}`);
      console.log(`LONGITUDE: ${lng}`);
    } else {
      console.log('POSITION: asking whether the shop delivers there');
    }
    const detection = ++this._latestDetection;
    this._busy.start();
    this.notifyListeners();

    let result;
    try {
      result = await DetectNearestBranchRepository.instance.detectNearestBranch(context, lat, lng);
    } finally {
      this._busy.end();
    }

    if (detection !== this._latestDetection || !result.success || !result.data) {
      this.notifyListeners();
      return false;
    }
    this.nearestBranchInfoModel = result.data;
    const firstId = result.data.branch?.[0]?.id;
    if (firstId === undefined) {
      this.notifyListeners();
      return false;
    }
    await this.saveNearestBranchIdToLocal(firstId);
    this.notifyListeners();
    return true;
  }
}

// Every request names the branch of the holder in its screen's registry, once
// the stored branch has been read; a registry without the holder sends none.
setBranchLookup((context) => {
  if (!context.registry.isRegistered(DetectNearestBranchProvider)) return 0;
  const holder = context.registry.get(DetectNearestBranchProvider);
  return holder.ready.then(() => holder.nearestBranchId);
});
