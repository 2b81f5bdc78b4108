/*
 * Checks how the combo and order type pickers build their option lists and find the entry to start
 * on. Both lists put a neutral entry before the studio's own, so studio positions shift by one and
 * index 0 doubles as the fallback.
 */
import { describe, expect, it } from 'vitest'
import { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { comboJson, orderTypeJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { comboIndexOf, comboOptions, orderTypeColor, typeChoiceOf, typeOptions } from './comboAndTypeChoices'

const combo = (o: Record<string, unknown>) => TavStudioComboInfo.fromJson(comboJson(o))!
const type = (o: Record<string, unknown>) => TavStudioOrderTypeInfo.fromJson(orderTypeJson(o))!

describe('combo choices', () => {
  // With the neutral entry in front, these sit at 1, 2 and 3; the studio's own 无 at 2 is therefore
  // never the first match.
  const studio = [
    combo({ id: 4, name: '双人套餐' }),
    combo({ id: 5, name: '无' }),
    combo({ id: 6, name: '双人套餐' }),
  ]

  // 旧套餐 matches nothing, so findIndex gives -1 and Math.max lifts it to 0.
  it.each([
    ['a combo named 无 starts on the neutral entry', '无', 0],
    ['a renamed or deleted combo starts on 无', '旧套餐', 0],
    ['two combos of one name: the first', '双人套餐', 1],
  ])('%s', (_c, name, index) => {
    expect(comboIndexOf(comboOptions(studio), combo({ name }))).toBe(index)
  })

  it('hands over copies, the neutral one first at price 0', () => {
    const options = comboOptions(studio)
    expect(options[0]).toMatchObject({ id: 0, name: '无', price: '0', addServiceList: [] })
    expect(options[1]).toEqual(studio[0])
    expect(options[1]).not.toBe(studio[0])
    // Proves the copy is deep. The fixture must hold at least one add-on, since two undefined
    // values would fail this check.
    expect(options[1]!.addServiceList[0]).not.toBe(studio[0]!.addServiceList[0])
  })
})

describe('order type choices', () => {
  const studio = [type({ id: 9, title: '写真', hex: 'F5A623' })]

  // The first and last cases share index 0, so only the colour tells "no type" from "type not
  // listed".
  it.each([
    ['no type: 默认 in black', null, 0, 0xff000000],
    ['a listed type in its colour', type({ title: '写真' }), 1, 0xfff5a623],
    ['a type no longer listed: 默认 in dark grey', type({ title: '婚纱' }), 0, 0xff333333],
  ])('%s', (_c, selected, index, color) => {
    expect(typeChoiceOf(typeOptions(studio), selected)).toEqual({ index, color })
  })

  it('puts the neutral 默认 first, then copies', () => {
    const options = typeOptions(studio)
    expect(options.map((t) => [t.id, t.title, t.hex])).toEqual([
      [0, '默认', '000000'],
      [9, '写真', 'F5A623'],
    ])
    expect(options[1]).not.toBe(studio[0])
  })

  // Three digits are doubled, six get full opacity, eight carry their own alpha in front, and
  // other lengths draw dark grey.
  it.each([
    ['#3a3', 0xff33aa33],
    ['33aa33', 0xff33aa33],
    ['80FF0000', 0x80ff0000],
    ['12345', 0xff333333],
    ['', 0xff333333],
  ])('hex %j draws %s', (hex, color) => {
    expect(orderTypeColor(type({ hex }))).toBe(color)
  })
})
