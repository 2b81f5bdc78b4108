import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { JsonProcessServe } from '@/app/utils/json/JsonProcessServe'

/** Reads of studios. */
export class GetTavStudioInfoServe {
  /** The user's roles in studios, or null on failure (no message). */
  static checkMyTavStudioEmployeeType(userId: number): Promise<TavStudioEmployeeType[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/tav_studio/get_user_tav_studio_role',
      { user_id: userId },
      (body) => JsonProcessServe.list(body.data ?? [], TavStudioEmployeeType.fromJson),
    )
  }
}
