import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export type AttachAttrsFields = Omit<AttachAttrs, 'toJson'>

/** One saved attribute value of a goods, as the goods editor reads it back. */
export class AttachAttrs {
  /** The template's id (`GoodsTypeAttrData.id`). */
  attrId!: number
  attrTitle!: string
  attrTypeId!: number
  cateId!: number
  createtime!: number
  goodsId!: number
  id!: number
  inputType!: number
  inputValue!: string
  isDelete!: number
  sort!: number
  status!: number
  unit!: string
  updatetime!: number

  constructor(fields: AttachAttrsFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): AttachAttrs | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AttachAttrs({
      attrId: f.int('attr_id'),
      attrTitle: f.string('attr_title'),
      attrTypeId: f.int('attr_type_id'),
      cateId: f.int('cate_id'),
      createtime: f.int('createtime'),
      goodsId: f.int('goods_id'),
      id: f.int('id'),
      inputType: f.int('input_type'),
      inputValue: f.string('input_value'),
      isDelete: f.int('is_delete'),
      sort: f.int('sort'),
      status: f.int('status'),
      unit: f.string('unit'),
      updatetime: f.int('updatetime'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      attr_id: this.attrId,
      attr_title: this.attrTitle,
      attr_type_id: this.attrTypeId,
      cate_id: this.cateId,
      createtime: this.createtime,
      goods_id: this.goodsId,
      id: this.id,
      input_type: this.inputType,
      input_value: this.inputValue,
      is_delete: this.isDelete,
      sort: this.sort,
      status: this.status,
      unit: this.unit,
      updatetime: this.updatetime,
    }
  }
}
