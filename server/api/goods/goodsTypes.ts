/**
 * The goods types of the stand-in, the three the publish menu creates (one per kind), and the attribute
 * templates the seller answers for each. The goods page lays a kind's attributes out by its name and their
 * order: "写真" the picture block, "约拍" the one whose second position is the price.
 */
export const goodsTypes: readonly { id: number; pid: number; name: string }[] = [
  { id: 1, pid: 1, name: '写真' },
  { id: 4, pid: 2, name: '约拍' },
  { id: 7, pid: 3, name: '主题活动' },
]

const t0 = 1_735_689_600

function template(
  id: number,
  typeId: number,
  sort: number,
  title: string,
  inputType: number,
  inputValue: string,
  unit: string,
) {
  return {
    createtime: t0,
    id,
    input_type: inputType,
    input_value: inputValue,
    is_delete: 0,
    sort,
    status: 1,
    title,
    type_id: typeId,
    unit,
    updatetime: t0,
    preset_slim: '',
    preset_pro: '',
    preset_max: '',
  }
}

export const goodsTypeAttrs: readonly ReturnType<typeof template>[] = [
  template(1, 1, 1, '拍摄时长', 3, '1小时\r\n2小时\r\n半天', ''),
  template(2, 1, 2, '精修张数', 1, '', '张'),
  template(5, 4, 1, '起步时长', 1, '', '小时'),
  template(8, 4, 2, '起步价格', 2, '', '元'),
  template(6, 4, 3, '续拍价格', 1, '', '元/小时'),
  template(7, 7, 1, '活动人数', 1, '', '人'),
  template(9, 7, 2, '单场摄影数', 2, '', '人'),
]
