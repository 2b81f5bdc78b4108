import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export type GoodsTypeAttrFields = Omit<GoodsTypeAttrData, 'toJson' | 'toString' | 'userInput'>

/** One attribute template of a goods type (a question the seller answers), with the seller's input. */
export class GoodsTypeAttrData {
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
  userInput: string | null = null

  constructor(fields: GoodsTypeAttrFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): GoodsTypeAttrData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new GoodsTypeAttrData({
      createtime: f.int('createtime'),
      id: f.int('id'),
      inputType: f.int('input_type'),
      inputValue: f.string('input_value'),
      isDelete: f.int('is_delete'),
      sort: f.int('sort'),
      status: f.int('status'),
      title: f.string('title'),
      typeId: f.int('type_id'),
      unit: f.string('unit'),
      updatetime: f.int('updatetime'),
      presetSlim: f.string('preset_slim'),
      presetPro: f.string('preset_pro'),
      presetMax: f.string('preset_max'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      createtime: this.createtime,
      id: this.id,
      input_type: this.inputType,
      input_value: this.inputValue,
      is_delete: this.isDelete,
      sort: this.sort,
      status: this.status,
      title: this.title,
      type_id: this.typeId,
      unit: this.unit,
      updatetime: this.updatetime,
      preset_slim: this.presetSlim,
      preset_pro: this.presetPro,
      preset_max: this.presetMax,
    }
  }

  toString(): string {
    return (
      `GoodsTypeAttrData{createtime: ${this.createtime}, id: ${this.id}, inputType: ${this.inputType}, ` +
      `inputValue: ${this.inputValue}, isDelete: ${this.isDelete}, sort: ${this.sort}, status: ${this.status}, ` +
      `title: ${this.title}, typeId: ${this.typeId}, unit: ${this.unit}, updatetime: ${this.updatetime}, ` +
      `presetSlim: ${this.presetSlim}, presetPro: ${this.presetPro}, presetMax: ${this.presetMax}, ` +
      `userInput: ${String(this.userInput)}}`
    )
  }
}
