import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { EquipmentLadderModel, type EquipmentLadderData } from '@/app/models/knowledge/EquipmentLadderData'

export interface EquipmentQuery {
  keywords: string
  page: number
  /** One of the ladder's four orders, such as "price desc". */
  order: string
  /** A category, or "" for every category. */
  filterType: string
}

/** The ladder's page size; a list shorter than it after a load is complete. */
export const EQUIPMENT_PAGE_SIZE = 20

/** Reads of the equipment ladder. Failures are nothing, silently; an empty page is an empty list. */
export class GetEquipmentLadderServe {
  static getEquipmentList(query: EquipmentQuery): Promise<EquipmentLadderData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/equipment_ladder/get_equipment_list',
      {
        keywords: query.keywords,
        page: query.page,
        pageSize: EQUIPMENT_PAGE_SIZE,
        order: query.order,
        filter_type: query.filterType,
      },
      (body) => EquipmentLadderModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
