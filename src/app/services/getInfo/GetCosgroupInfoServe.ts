import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { dataRecord } from '@/app/services/updateInfo/answerData'
import { CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'

/** Reads of group shoots; no message on failure. */
export class GetCosgroupInfoServe {
  static getCosgroupInfo(cosgroupId: number): Promise<CosgroupInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/cosgroup/get_cosgroup_info',
      { cosgroup_id: cosgroupId },
      dataRecord(CosgroupInfoData.fromJson),
    )
  }
}
