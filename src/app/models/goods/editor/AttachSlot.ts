import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export type AttachSlotFields = Omit<AttachSlot, 'toJson'>

/** A time slot of a goods; every key is required. */
export class AttachSlot {
  /** "yyyy-MM-dd". */
  beginDateStr!: string
  /** Seconds. */
  beginTime!: number
  /** "HH:mm". */
  beginTimeStr!: string
  endDateStr!: string
  endTime!: number
  endTimeStr!: string
  id!: number
  slotType!: number
  /** Renumbered from 1 when the slots are saved. */
  sort!: number

  constructor(fields: AttachSlotFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): AttachSlot | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AttachSlot({
      beginDateStr: f.string('begin_date_str'),
      beginTime: f.int('begin_time'),
      beginTimeStr: f.string('begin_time_str'),
      endDateStr: f.string('end_date_str'),
      endTime: f.int('end_time'),
      endTimeStr: f.string('end_time_str'),
      id: f.int('id'),
      slotType: f.int('slot_type'),
      sort: f.int('sort'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      begin_date_str: this.beginDateStr,
      begin_time: this.beginTime,
      begin_time_str: this.beginTimeStr,
      end_date_str: this.endDateStr,
      end_time: this.endTime,
      end_time_str: this.endTimeStr,
      id: this.id,
      slot_type: this.slotType,
      sort: this.sort,
    }
  }
}
