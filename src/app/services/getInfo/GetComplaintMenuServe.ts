import { ComplaintMenuModel, type ComplaintMenuData } from '@/app/models/settings/ComplaintMenuData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

export class GetComplaintMenuServe {
  /** The help and complaint topics; an empty list (no message) when the call fails. */
  static async call(): Promise<ComplaintMenuData[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/settings/complaint/get_complaint_menu',
      { my_uid: ConstantUserId.value },
      (body) => ComplaintMenuModel.fromJson(body)?.data ?? null,
      { logPrefix: 'GetComplaintMenuServe: ' },
    )
    return list ?? []
  }
}
