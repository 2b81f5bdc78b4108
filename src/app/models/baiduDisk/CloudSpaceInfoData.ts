import { JsonFields, JsonProcessServe, type JsonValue } from '@/app/utils/json/JsonProcessServe'

/** The user's cloud space: bytes used by content and order files, the total, the detail rows and the monthly cost. */
export class CloudSpaceInfoData {
  constructor(
    readonly contentFileSize: number,
    readonly orderFileSize: number,
    readonly spaceDetail: readonly JsonValue[],
    readonly totalSpaceSize: number,
    readonly monthCloudExpense: number,
  ) {}

  /** null when the sizes or the detail are missing; numbers may arrive as text. */
  static fromJson(this: void, json: unknown): CloudSpaceInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const size = (key: string) => {
      if (!f.has(key)) f.fail(key)
      return JsonProcessServe.parseDouble(f.raw(key))
    }
    const detail = f.raw('space_detail')
    if (!Array.isArray(detail)) f.fail('space_detail')
    const record = new CloudSpaceInfoData(
      size('content_file_size'),
      size('order_file_size'),
      Array.isArray(detail) ? detail : [],
      size('total_space_size'),
      JsonProcessServe.parseDouble(f.raw('month_cloud_expense')),
    )
    return f.ok ? record : null
  }
}
