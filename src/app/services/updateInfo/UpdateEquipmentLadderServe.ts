import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'
import { numberRule } from './argumentRules'

export interface EquipmentFields {
  brand?: string
  coverUrl?: string
  creatorId?: number
  keywords?: string
  price?: number
  /** The model number. */
  sku?: string
  type?: string
}

/** Here only the empty text means "not given" ("null" is a brand like any other). */
const nonEmpty = (value: string | undefined) => (value === '' ? undefined : value)
/** A decimal of -1.0 means "not given". */
const decimal = (value: number | undefined) => (value === -1 ? undefined : value)

const netError = Notice.toast(ServeTexts.netError)

/** Writes of the equipment ladder; each answers the id, or 0 on failure. */
export class UpdateEquipmentLadderServe {
  /** Id 0 creates an entry; grading an entry sends its id and the new average grade only. */
  static async updateEquipmentLadder(
    equipmentId: number,
    grade: number,
    fields: EquipmentFields = {},
  ): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/equipment_ladder/save_update_equipment_ladder',
      {
        equipment_id: equipmentId,
        brand: nonEmpty(fields.brand),
        sku: nonEmpty(fields.sku),
        cover_url: nonEmpty(fields.coverUrl),
        creator_id: numberRule(fields.creatorId),
        price: decimal(fields.price),
        grade: decimal(grade),
        type: nonEmpty(fields.type),
        keywords: nonEmpty(fields.keywords),
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }

  /** Always a new grading. */
  static async updateEquipmentGrade(
    comment: string,
    equipmentId: number,
    grade: number,
    posterId: number,
  ): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/equipment_ladder/save_update_equipment_grade',
      {
        grade_id: 0,
        equipment_id: numberRule(equipmentId),
        comment: nonEmpty(comment),
        poster_id: numberRule(posterId),
        status: 0,
        grade: numberRule(grade),
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }
}
