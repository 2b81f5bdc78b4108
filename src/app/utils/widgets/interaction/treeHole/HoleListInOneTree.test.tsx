// @vitest-environment happy-dom
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { HoleListInOneTree } from './HoleListInOneTree'

vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))

const LIST = 'mobileapp/content/tea/get_tree_hole_list'
const SAVE = 'mobileapp/interaction/interaction_favorites/save'

/**
 * The watcher count equals the id, so each number in a row can be traced to its hole. A null
 * comment makes the row fall back to the content.
 */
const hole = (id: number, comment: string | null) => ({
  comment_shown: comment === null ? null : { content: comment },
  content: `正文${id}`,
  content_id: id,
  cover_url: `hole-${id}`,
  num_circusees: id,
  title: `树洞${id}`,
  tree_id: 3,
  user_id: 4,
  is_my_circusee: false,
  circusee_id: 0,
})
/**
 * One tree as the server writes it, with snake_case keys. Its watcher count of 5 is the base for
 * the later 6, and num_contents follows the holes passed in.
 */
const tree = (type: number, holes: unknown[]) => ({
  content_infos: holes,
  cover_url: 'tree-cover',
  description: '只说好话',
  id: 3,
  is_my_circusee: false,
  num_circusees: 5,
  num_contents: holes.length,
  title: '摄影师夸夸',
  type,
  user_id: 4,
  user_info: { avatar_url: '', id: 4, name: '苏墨白' },
  circusee_id: 0,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// Restoring the mocks removes the spy on Nav.toNamed, so a later test does not inherit it.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('a tree’s sheet', () => {
  it('asks for the one tree with the own id and shows its header and holes in server order', async () => {
    // The answer is a list holding one tree. Its holes come as 12 then 11, so sorting them by
    // ascending id would fail the test.
    server.answerPath(LIST, ok([tree(1, [hole(12, '前排'), hole(11, null)])]))
    render(<HoleListInOneTree treeId={3} />)
    expect(await screen.findByText('摄影师夸夸')).toBeTruthy()
    expect(server.last.params).toEqual({ tree_id: '3', my_uid: String(OWN_ID) })
    expect(screen.getByText('简介：只说好话')).toBeTruthy()
    expect(screen.getByText('2 内容')).toBeTruthy()
    expect(screen.getByText('5 围观')).toBeTruthy()
    const rows = screen.getAllByTestId('tree-hole-row')
    // Hole 12 quotes its comment, while hole 11 has none and quotes its content.
    expect(rows.map((row) => row.textContent)).toEqual(['树洞12“前排”12围观', '树洞11“正文11”11围观'])
  })

  // Type 0 has no colours of its own and must get those of the praise tree.
  it.each([
    ['a gossip tree', 1, '#FF2442', '#FCF4F2'],
    ['a praise tree', 2, '#1778FF', '#F2F4FF'],
    ['a tree of an unknown kind', 0, '#1778FF', '#F2F4FF'],
  ])('%s draws its texts, watch button and ground in its colours', async (_case, type, colour, ground) => {
    server.answerPath(LIST, ok([tree(type, [])]))
    render(<HoleListInOneTree treeId={3} />)
    const title = await screen.findByText('摄影师夸夸')
    expect(title.style.color).toBe(colour)
    expect(screen.getByText('简介：只说好话').style.color).toBe(colour)
    expect(screen.getByRole('button', { name: '围观' }).style.background).toBe(colour)
    // The ground is painted on the last child of the sheet, the container of the rows, which
    // exists even when the tree has no holes.
    const holes = screen.getByTestId('hole-tree').lastElementChild as HTMLElement
    expect(holes.style.background).toBe(ground)
    expect(screen.queryAllByTestId('tree-hole-row')).toHaveLength(0)
  })

  it.each([
    ['an empty answer', ok([])],
    ['a refusal', failed('不行')],
  ])('%s keeps "暂无数据" without a message', async (_case, answer) => {
    server.answerPath(LIST, answer)
    render(<HoleListInOneTree treeId={3} />)
    // "暂无数据" is already on screen before the answer arrives. Flushing the pending work first makes
    // the checks below speak about the state after it.
    await act(async () => {})
    expect(screen.getByText('暂无数据')).toBeTruthy()
    expect(server.ui.toast).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(1)
  })

  it('a tapped hole opens its tree-hole page', async () => {
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    server.answerPath(LIST, ok([tree(2, [hole(12, null), hole(11, null)])]))
    render(<HoleListInOneTree treeId={3} />)
    fireEvent.click(await screen.findByText('树洞11'))
    // Comparing the whole call list also proves that the tap navigated exactly once, and with the
    // id of the tapped row.
    expect(toPage.mock.calls).toEqual([['/tea-hole-info', { hole_id: 11 }]])
  })

  it('watching the tree shows the new count and sends the tree as target', async () => {
    server.answerPath(LIST, ok([tree(2, [])]))
    render(<HoleListInOneTree treeId={3} />)
    server.answerPath(SAVE, ok(77))
    fireEvent.click(await screen.findByRole('button', { name: '围观' }))
    // The header count rises from 5 to 6 without the tree being loaded again.
    expect(await screen.findByText('6 围观')).toBeTruthy()
    // The list request is recorded as well, so the save is looked up by its path.
    expect(server.sent.find((r) => r.path === SAVE)!.params).toMatchObject({ target_type: 4, target_id: 3 })
    expect(screen.getByRole('button', { name: '围观中' })).toBeTruthy()
  })
})
