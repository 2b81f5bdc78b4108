import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { lenientDouble, present, anyList } = Fields
const size = present(lenientDouble)

const schema = {
  content_file_size: size,
  order_file_size: size,
  space_detail: anyList,
  total_space_size: size,
  month_cloud_expense: lenientDouble,
}

/**
 * The user's cloud space: bytes used by content and order files, the total, the detail rows and the monthly
 * cost. null when the sizes or the detail are missing; numbers may arrive as text.
 */
export type CloudSpaceInfoData = RecordOf<typeof schema>
export const CloudSpaceInfoData = record(schema)
