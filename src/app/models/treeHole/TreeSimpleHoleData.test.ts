import { describe, expect, it } from 'vitest'
import { TreeSimpleHoleModel } from './TreeSimpleHoleData'

const hole = (overrides: Record<string, unknown> = {}) => ({
  content: '匿名说说',
  content_id: 51,
  cover_url: '',
  num_circusees: 0,
  title: '夸夸今天的摄影师',
  tree_id: 1,
  user_id: 3,
  is_my_circusee: false,
  circusee_id: 0,
  ...overrides,
})
const tree = (overrides: Record<string, unknown> = {}) => ({
  content_infos: [hole()],
  cover_url: '',
  description: '漫展见闻',
  id: 1,
  is_my_circusee: false,
  num_circusees: 0,
  num_contents: 1,
  title: '杭州漫展吃瓜',
  type: 2,
  user_id: 4,
  user_info: { avatar_url: '', id: 4, name: '陈予安' },
  circusee_id: 0,
  ...overrides,
})
const answer = (data: unknown[], overrides: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...overrides,
})

describe('TreeSimpleHoleModel', () => {
  it('reads trees with their posts and writes them back unchanged, a missing shown comment as null', () => {
    const read = TreeSimpleHoleModel.fromJson(answer([tree(), tree({ id: 2, content_infos: [] })]))
    expect(read?.data.map((t) => [t.id, t.contentInfos.length])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect(read?.data[0]?.contentInfos[0]?.commentShown).toBeNull()
    const written = TreeSimpleHoleModel.toJson(read!)
    expect(written).toEqual(
      answer([tree({ content_infos: [hole({ comment_shown: null })] }), tree({ id: 2, content_infos: [] })]),
    )
  })

  it.each([
    ['a null token', answer([tree()], { token: null })],
    ['an exdata of {}', answer([tree()], { exdata: {} })],
    ['a fractional tree id', answer([tree(), tree({ id: 2.5 })])],
    [
      'a post without its content id',
      answer([tree({ content_infos: [{ ...hole(), content_id: undefined }] })]),
    ],
  ])('rejects the whole answer with %s', (_case, json) => {
    expect(TreeSimpleHoleModel.fromJson(JSON.parse(JSON.stringify(json)))).toBeNull()
  })
})
