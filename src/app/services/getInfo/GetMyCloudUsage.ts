import { CloudSpaceInfoData } from '@/app/models/baiduDisk/CloudSpaceInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** The user's cloud space use. */
export class GetMyCloudUsage {
  /** Nothing, without a message, when the call fails. */
  static call(): Promise<CloudSpaceInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/cloud_space/get_space_detail',
      { user_id: ConstantUserId.value },
      (body) => CloudSpaceInfoData.fromJson(body.data),
    )
  }
}
