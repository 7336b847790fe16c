import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { debugLog } from '../../../core/debug/debug_log';
import { ApiClient } from '../../../core/network/api_client';
import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { asJsonMap, JsonMap, JsonTypeError } from '../../../core/utils/json_reader';
import { ChildProfileModel } from './child_profile_model';

export interface ChildSaveResult {
  /** The backend's version when it sent one, else the child as given. */
  readonly child: ChildProfileModel;
  /** True only when the backend confirmed it received the child. */
  readonly uploaded: boolean;
}

const CHILD_KEYS = Object.keys(new ChildProfileModel({ id: 1 }).toJson());

/** The child record: kept on the device first, copied to the backend when signed in. */
export class ChildRepository {
  private static shared: ChildRepository | null = null;

  static get instance(): ChildRepository {
    ChildRepository.shared ??= new ChildRepository();
    return ChildRepository.shared;
  }

  async getChildren(): Promise<ChildProfileModel[]> {
    try {
      const response = await ApiClient.get(ApiEndpoints.children);
      if (response.success) {
        const children = ChildRepository.readChildren(response.data?.children);
        if (children.length > 0) await ChildRepository.storeLocally(children[0]);
        return children;
      }
    } catch (error) {
      debugLog('ChildRepository.getChildren error: ', error);
    }
    return [ChildProfileModel.fromStoredJson(LocalStorageService.getChildProfileJson())];
  }

  async saveOrUpdateChild(child: ChildProfileModel): Promise<ChildProfileModel> {
    return (await this.saveOrUpdateChildReporting(child)).child;
  }

  /**
   * The same save, also telling whether the copy reached the backend, so the
   * sync button never claims an upload that only happened on the device.
   */
  async saveOrUpdateChildReporting(child: ChildProfileModel): Promise<ChildSaveResult> {
    try {
      await ChildRepository.storeLocally(child);
    } catch (error) {
      // The in-memory copy already holds the child; the upload below still goes out.
      debugLog('ChildRepository.saveOrUpdateChild error: ', error);
    }
    const token = LocalStorageService.getAuthToken();
    if (!token) return { child, uploaded: false };
    let saved: ChildProfileModel;
    try {
      const response =
        child.id <= 1
          ? await ApiClient.post(ApiEndpoints.children, child.toJson())
          : await ApiClient.put(ApiEndpoints.childDetail(child.id), child.toJson());
      if (!response.success) return { child, uploaded: false };
      const data = response.data ?? {};
      const body = data.child === undefined || data.child === null ? data : asJsonMap(data.child, 'child');
      // A success without a child (204, an empty 200, {}) keeps the child as given, id and all.
      if (!ChildRepository.holdsChild(body)) return { child, uploaded: true };
      saved = ChildProfileModel.fromJson(body);
    } catch (error) {
      debugLog('ChildRepository.saveOrUpdateChild error: ', error);
      return { child, uploaded: false };
    }
    try {
      await LocalStorageService.saveChildProfileJson(JSON.stringify(saved.toJson()));
    } catch (error) {
      debugLog('ChildRepository.saveOrUpdateChild error: ', error);
    }
    return { child: saved, uploaded: true };
  }

  private static holdsChild(body: JsonMap): boolean {
    return CHILD_KEYS.some((key) => body[key] !== undefined && body[key] !== null);
  }

  private static readChildren(value: unknown): ChildProfileModel[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonTypeError('children', 'an array', value);
    return value.map((element) => ChildProfileModel.fromJson(asJsonMap(element, 'child')));
  }

  private static async storeLocally(child: ChildProfileModel): Promise<void> {
    await LocalStorageService.saveChildProfileJson(JSON.stringify(child.toJson()));
    await LocalStorageService.saveChildInfo(child.ageMonths, child.name);
  }
}
