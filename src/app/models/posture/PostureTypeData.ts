import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, optional, present, requiredList } = Fields

const schema = { id: int, posture_type: string }

/** One pose type ("站立"). */
export type PostureTypeData = RecordOf<typeof schema>
export const PostureTypeData = record(schema, { exactKeys: true })

/** The answer of the type list; unlike the pose answers it may carry a text in `exdata`, which is kept. */
export const PostureTypeModel = record(
  {
    code: int,
    data: requiredList(PostureTypeData),
    exdata: optional(string),
    message: string,
    time: int,
    token: present(string),
  },
  { exactKeys: true },
)

const DEFAULT_TYPES = [
  '全部',
  '站立',
  '行走',
  '奔跑',
  '跳跃',
  '坐姿',
  '躺姿',
  '转圈',
  '拿枪',
  '笑容',
  '高冷',
  '情绪',
  '悲伤',
]

/** The types offered when the server has none; all with id 0, "全部" first. */
export function defaultPostureTypeList(): PostureTypeData[] {
  return DEFAULT_TYPES.map((postureType) => ({ id: 0, postureType }))
}
