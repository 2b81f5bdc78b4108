import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, optional, anyAsNumber, requiredList } = Fields

const gradeSchema = {
  comment: optional(string),
  /** Seconds. */
  createtime: int,
  equipment_id: int,
  /** 2, 4, 6, 8 or 10. */
  grade: int,
  poster_avatar_url: string,
  poster_id: int,
  poster_name: string,
}

/** One user's grade of one item. */
export type EquipmentGradeData = RecordOf<typeof gradeSchema>
export const EquipmentGradeData = record(gradeSchema, { exactKeys: true })

const schema = {
  brand: string,
  cover_url: string,
  creator_avatar_url: string,
  creator_id: int,
  creator_name: string,
  /** The average of `gradeList`. */
  grade: anyAsNumber,
  grade_list: requiredList(EquipmentGradeData),
  id: int,
  /** Yuan. */
  price: anyAsNumber,
  sku: string,
  type: string,
}

/** One item of the equipment ladder. */
export type EquipmentLadderData = RecordOf<typeof schema>
export const EquipmentLadderData = record(schema, { exactKeys: true })

export const EquipmentLadderModel = answerRecord(requiredList(EquipmentLadderData), { requireToken: true })

/** The categories in their order; "全部" means every category and is never stored on an item. */
export const EQUIPMENT_TYPES = [
  '全部',
  '相机',
  '镜头',
  '闪光灯',
  '灯棒',
  '常亮灯',
  '稳定器',
  '录音设备',
  '灯光附件',
  '内存卡',
  '滤镜',
  '课程',
] as const

/** The orders the list can be asked for, with their labels. */
export const EQUIPMENT_ORDERS = [
  { label: '高价优先', value: 'price desc' },
  { label: '低价优先', value: 'price asc' },
  { label: '好评优先', value: 'grade desc' },
  { label: '差评优先', value: 'grade asc' },
] as const
