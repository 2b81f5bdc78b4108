/*
 * Holds the five tree-hole answer models to one contract. A table pairs each model with a valid
 * sample item and one key of that item, and shared tests run over the table: items survive a read
 * and a write, an empty list is accepted, and a single fault turns the whole answer into null.
 * Separate tests cover the null token, the absent shown comment, the positional record
 * constructors and the mapping from tree type to name and accent.
 */
import { describe, expect, it } from 'vitest'
import { AttitudeInOneHoleModel, attitudeInOneHoleData } from './AttitudeInOneHoleData'
import { MyCircuseeTeaModel } from './MyCircuseeTeaData'
import { TeaTreeSelectModel, teaTreeSelectData, treeKindOf } from './TeaTreeSelectData'
import { TreeOfOneHoleModel } from './TreeOfOneHoleData'
import { TreeSimpleHoleModel } from './TreeSimpleHoleData'

type Json = Record<string, unknown>
/**
 * The overrides are spread last, so a test can replace an envelope key, data included, while the
 * others stay valid.
 */
const answer = (data: unknown[], overrides: Json = {}): Json => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...overrides,
})

const treeOfHole: Json = {
  cover_url: 'c.png',
  description: '漫展见闻',
  num_circusees: 2,
  num_contents: 3,
  relation_id: 7,
  title: '杭州漫展吃瓜',
  tree_id: 4,
  type: 1,
}
const pick: Json = { id: 4, title: '夸夸', description: '', type: 2, num_contents: 0, cover_url: '' }
const vote: Json = { attitude_id: 9, is_against: true, user_id: 3 }
const watched: Json = {
  avatar_url: '',
  cover_url: '',
  id: 51,
  is_tree: false,
  title: '匿名说说',
  type: 0,
  user_id: 3,
  user_name: '陈予安',
  num_circusees: 1,
  circusee_id: 8,
}
/**
 * Starts with no posts; the shown-comment test puts its own hole into content_infos.
 */
const simpleTree: Json = {
  content_infos: [],
  cover_url: '',
  description: '',
  id: 1,
  is_my_circusee: false,
  num_circusees: 0,
  num_contents: 0,
  title: '夸区',
  type: 2,
  user_id: 4,
  user_info: { avatar_url: '', id: 4, name: '陈予安' },
  circusee_id: 0,
}

/**
 * The last column is the key the fault cases damage. It has to be a required key that does not
 * hold a string, or the value 'x' would be valid, and it needs an underscore, or its camelCase
 * spelling would be the same key.
 */
const wrappers = [
  ['TreeOfOneHoleModel', TreeOfOneHoleModel, treeOfHole, 'relation_id'],
  ['TeaTreeSelectModel', TeaTreeSelectModel, pick, 'num_contents'],
  ['AttitudeInOneHoleModel', AttitudeInOneHoleModel, vote, 'is_against'],
  ['MyCircuseeTeaModel', MyCircuseeTeaModel, watched, 'is_tree'],
  ['TreeSimpleHoleModel', TreeSimpleHoleModel, simpleTree, 'content_infos'],
] as const

describe('tree-hole answers', () => {
  it.each(wrappers)('%s reads its items and writes them back unchanged, exdata null', (_n, model, item) => {
    const read = model.fromJson(answer([item, item]))
    expect(read?.data).toHaveLength(2)
    // The cast is for the compiler alone: model is a union of five codecs, and no single record
    // type suits every toJson.
    expect(model.toJson(read as never)).toEqual(answer([item, item]))
  })

  it.each(wrappers)('%s reads an empty list as no items', (_n, model) => {
    expect(model.fromJson(answer([]))?.data).toEqual([])
  })

  // Each fault builds a full answer from a sample and its key. The item faults put an intact item
  // first, so a null result shows that one bad item rejects its good neighbour too.
  const faults: [string, (item: Json, key: string) => Json][] = [
    [
      'a missing key',
      (item, key) => answer([item, Object.fromEntries(Object.entries(item).filter(([k]) => k !== key))]),
    ],
    ['a null in a required key', (item, key) => answer([item, { ...item, [key]: null }])],
    ['a value of another type', (item, key) => answer([item, { ...item, [key]: 'x' }])],
    [
      'the key in camelCase only',
      (item, key) => {
        const { [key]: value, ...rest } = item
        // Moves the value to the camelCase name, e.g. relation_id: 7 becomes relationId: 7, so
        // only the spelling is at fault.
        return answer([item, { ...rest, [key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase())]: value }])
      },
    ],
    ['a non-null exdata', (item) => answer([item], { exdata: {} })],
    ['a data that is no list', () => answer([], { data: null })],
  ]
  // Crosses five models with six faults, giving 30 cases.
  it.each(
    wrappers.flatMap(([name, model, item, key]) =>
      faults.map(([fault, make]) => [name, fault, model, make(item, key)] as const),
    ),
  )('%s rejects the whole answer with %s', (_n, _f, model, json) => {
    expect(model.fromJson(json)).toBeNull()
  })

  // The list is empty, so the token alone decides the outcome; TeaTreeSelectModel is the one that
  // takes null.
  it.each(wrappers.map(([name, model]) => [name, model, name === 'TeaTreeSelectModel'] as const))(
    '%s and a null token: accepted %s',
    (_n, model, accepted) => {
      expect(model.fromJson(answer([], { token: null })) !== null).toBe(accepted)
    },
  )

  it('writes a hole without a shown comment back with "comment_shown": null', () => {
    const hole = {
      content: '想说的话',
      content_id: 51,
      cover_url: '',
      num_circusees: 0,
      title: '匿名说说',
      tree_id: 1,
      user_id: 3,
      is_my_circusee: false,
      circusee_id: 0,
    }
    const read = TreeSimpleHoleModel.fromJson(answer([{ ...simpleTree, content_infos: [hole] }]))
    expect(TreeSimpleHoleModel.toJson(read!).data).toEqual([
      { ...simpleTree, content_infos: [{ comment_shown: null, ...hole }] },
    ])
  })
})

describe('tree-hole record constructors and kinds', () => {
  it('builds a picked tree and a vote from their fields', () => {
    // The arguments are positional: 4 is the id, 0 num_contents and 2 the type, matching pick.
    expect(teaTreeSelectData('', 4, 0, '夸夸', 2, '')).toEqual(
      TeaTreeSelectModel.fromJson(answer([pick]))?.data[0],
    )
    expect(attitudeInOneHoleData(9, true, 3)).toEqual(
      AttitudeInOneHoleModel.fromJson(answer([vote]))?.data[0],
    )
  })

  // Type 1 alone gives 瓜区; 0 and 3 show that unlisted numbers fall to 夸区 instead of failing.
  it.each([
    [1, '瓜区', '#FF2442'],
    [2, '夸区', '#3959A7'],
    [3, '夸区', '#3959A7'],
    [0, '夸区', '#3959A7'],
  ])('tree type %i is shown as %s in %s', (type, name, accent) => {
    expect(treeKindOf(type)).toMatchObject({ name, accent })
  })
})
