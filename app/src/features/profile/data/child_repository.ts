import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { debugLog } from '../../../core/debug/debug_log';
import { ApiClient } from '../../../core/network/api_client';
import { ChildRecord } from '../../../core/records/child_profile';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { asJsonMap, JsonTypeError } from '../../../core/utils/json_reader';

/**
 * The child as the backend lists it, for a device that holds none yet. Saving
 * goes through the `saveProfile` action and the upload queue.
 */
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
        if (children.length > 0) await ChildRecord.write(children[0]);
        return children;
      }
    } catch (error) {
      debugLog('ChildRepository.getChildren error: ', error);
    }
    return [ChildRecord.profile()];
  }

  private static readChildren(value: unknown): ChildProfileModel[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonTypeError('children', 'an array', value);
    return value.map((element) => ChildProfileModel.fromJson(asJsonMap(element, 'child')));
  }
}
