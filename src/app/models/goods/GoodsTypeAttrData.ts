import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string } = Fields

const schema = {
  createtime: int,
  id: int,
  input_type: int,
  input_value: string,
  is_delete: int,
  sort: int,
  status: int,
  title: string,
  type_id: int,
  unit: string,
  updatetime: int,
  preset_slim: string,
  preset_pro: string,
  preset_max: string,
}
const codec = record(schema)

export type GoodsTypeAttrFields = RecordOf<typeof schema>

/**
 * One attribute template of a goods type (a question the seller answers), with the seller's input. A class
 * because it holds that input beside what it read.
 */
export class GoodsTypeAttrData implements GoodsTypeAttrFields {
  /** Seconds. */
  createtime!: number
  /** Saved as `attr_id`. */
  id!: number
  /** 3: one choice among the lines of `inputValue`; 1, 2, 4: input fields. */
  inputType!: number
  /** The choices for type 3; replaced by the seller's input when the attributes are saved. */
  inputValue!: string
  isDelete!: number
  sort!: number
  status!: number
  title!: string
  typeId!: number
  unit!: string
  updatetime!: number
  presetSlim!: string
  presetPro!: string
  presetMax!: string
  /** The seller's input on the publishing screen; never read from or written to JSON. */
  enteredValue: string | null = null

  constructor(fields: GoodsTypeAttrFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): GoodsTypeAttrData | null {
    const fields = codec.fromJson(json)
    return fields === null ? null : new GoodsTypeAttrData(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }

  toString(): string {
    return (
      `GoodsTypeAttrData{createtime: ${this.createtime}, id: ${this.id}, inputType: ${this.inputType}, ` +
      `inputValue: ${this.inputValue}, isDelete: ${this.isDelete}, sort: ${this.sort}, status: ${this.status}, ` +
      `title: ${this.title}, typeId: ${this.typeId}, unit: ${this.unit}, updatetime: ${this.updatetime}, ` +
      `presetSlim: ${this.presetSlim}, presetPro: ${this.presetPro}, presetMax: ${this.presetMax}, ` +
      `enteredValue: ${String(this.enteredValue)}}`
    )
  }
}
