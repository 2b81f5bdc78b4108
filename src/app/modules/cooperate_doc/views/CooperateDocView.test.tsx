// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { runInAction } from 'mobx'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson, relationJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { CooperateDocController } from '../controllers/CooperateDocController'
import CooperateDocView from './CooperateDocView'

/**
 * The request that `shown` answers, so every test that mounts the page goes through it.
 */
const DOC_PATH = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'
/**
 * Answered only by the test of the red light; counting this path shows that one tap sends one
 * save.
 */
const SAVE_PATH = 'mobileapp/archive/cooperate_doc/post_update_doc'
// 2024-05-01 09:30 in Shanghai.
const BEGIN = 1714527000

/**
 * Replaced before each test, so request paths, planned answers and the calls counted on
 * `server.ui` start empty.
 */
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The page is unmounted before the registry is emptied, because the mounted view still uses the
// controller held there. Restoring the mocks puts back `Nav` and `console.error`, which single
// tests replace.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so answers that are ready
 * reach the page. Running it inside `act` applies the React updates they cause before the next
 * expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * Mounts the page over one record, or over a failed load for null, and returns its controller. The
 * answer is planned before the controller exists, so the load finds it however early it starts.
 * The controller is put under the tag '5', matching the `doc_id` given to the view; with another
 * tag the view would not find this instance. The times run from `BEGIN` to 5400 s later, 9:30 to
 * 11:00.
 */
async function shown(doc: Record<string, unknown> | null): Promise<CooperateDocController> {
  server.answerPath(DOC_PATH, doc === null ? failed() : ok(doc))
  const c = registry.put(
    CooperateDocController,
    new CooperateDocController({
      docId: 5,
      beginTime: BEGIN,
      endTime: BEGIN + 5400,
      characterId: 0,
      characterSkinId: 0,
      orderId: 0,
    }),
    '5',
  )
  render(<CooperateDocView args={{ doc_id: 5 }} />)
  await settle()
  return c
}

/**
 * A record created by the signed-in user, which makes the page editable. `fields` is spread last,
 * so a test can override the creator as well.
 */
const editor = (fields: Record<string, unknown> = {}) => docJson({ creator_id: OWN_ID, ...fields })
/**
 * Throws when the light is absent, so tests that expect no light query the test id themselves.
 */
const light = () => screen.getByTestId('cooperate-doc-light')

describe('the title row', () => {
  it.each([
    ['六个字的标题', true],
    ['七个字的长标题', false],
  ])('%s shows the caption: %s', async (title, caption) => {
    // The two titles lie on either side of the limit: six characters leave room for the caption,
    // seven drop it.
    await shown(editor({ title }))
    expect(screen.getByTestId('cooperate-doc-title')).toHaveTextContent(title)
    const shownCaption = screen.queryByTestId('cooperate-doc-caption')
    if (caption) expect(shownCaption).toHaveTextContent('拍摄策划案@岚栖2024-05-01')
    else expect(shownCaption).toBeNull()
  })

  it('reads "协作文档" without a record, with no tools and no badge', async () => {
    // A failed load leaves the page without a record, so neither the editor's light nor a
    // creator's badge has anything to stand on.
    await shown(null)
    expect(screen.getByTestId('cooperate-doc-title')).toHaveTextContent('协作文档')
    expect(screen.queryByTestId('cooperate-doc-light')).toBeNull()
    expect(screen.queryByTestId('cooperate-doc-creator')).toBeNull()
  })

  it("shows a reader the creator's avatar and name, no light, no basic information", async () => {
    await shown(
      docJson({
        creator_id: 3,
        user_relations: [relationJson({ user_id: 3, name: '顾晚星', avatar_url: 'a.png' })],
      }),
    )
    // The name and picture come from the relation whose `user_id` equals `creator_id`, here 3, not
    // from the signed-in user.
    const badge = screen.getByTestId('cooperate-doc-creator')
    expect(badge).toHaveTextContent('顾晚星')
    expect(within(badge).getByTestId('avatar')).toBeInTheDocument()
    expect(screen.queryByTestId('cooperate-doc-light')).toBeNull()
    expect(screen.queryByTestId('cooperate-doc-basic-info')).toBeNull()
    expect(screen.getByText('分镜')).toBeInTheDocument()
  })

  it.each([
    ['success', ok(true), '保存成功', 'saved'],
    ['failure', failed(), '保存失败，请稍后重试', 'unsaved'],
  ])('a tap on the red light saves once; on %s it tells so', async (_case, answer, text, state) => {
    // The change of location is what turns the light red; a fresh record has nothing to save.
    const c = await shown(editor())
    act(() => c.setLocation('灵隐寺'))
    expect(light()).toHaveAttribute('data-state', 'unsaved')
    server.answerPath(SAVE_PATH, answer)
    // The async `act` waits for the work the click starts, and `settle` then lets the answer
    // arrive before the light is read.
    await act(async () => fireEvent.click(light()))
    await settle()
    // Other requests, such as the load, are filtered out, so the length counts saves alone.
    expect(server.paths.filter((path) => path === SAVE_PATH)).toHaveLength(1)
    expect(server.ui.toast).toHaveBeenCalledWith(text)
    expect(light()).toHaveAttribute('data-state', state)
  })
})

describe('leaving', () => {
  // The columns after the name are: whether the document is changed, what the dialog answers,
  // whether the page is left, and whether the dialog appears. The saved row has no answer because
  // its dialog must never open.
  it.each([
    ['saved', false, undefined, true, false],
    ['unsaved, "取消"', true, false, false, true],
    ['unsaved, confirmed', true, true, true, true],
  ])('the back button on a %s document', async (_case, change, answer, leaves, asked) => {
    // Stubbed so that leaving is only counted and the page stays mounted for the expectations that
    // follow.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const c = await shown(editor())
    if (change) act(() => c.setLocation('x'))
    server.ui.confirm.mockResolvedValueOnce(answer)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })))
    await settle()
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0)
    if (asked) expect(server.ui.confirm).toHaveBeenCalledWith('当前文档尚未保存，确认退出吗？')
    else expect(server.ui.confirm).not.toHaveBeenCalled()
  })

  it('keeps the page on a system back only for an editor with changes; a reader leaves at once', async () => {
    vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const c = await shown(editor())
    // False means the controller did not use up the back press, so the page may close.
    expect(c.spendSystemBack()).toBe(false)
    act(() => c.setLocation('x'))
    // The answer is planned before the call, since `spendSystemBack` returns its boolean at once
    // while the dialog resolves later.
    server.ui.confirm.mockResolvedValueOnce(false)
    expect(c.spendSystemBack()).toBe(true)
    // A second page in the same test needs the cleanup that otherwise runs between tests; without
    // it the first page and its controller under the tag '5' would still be there.
    cleanup()
    registry.resetForTest()
    const reader = await shown(docJson({ creator_id: 3 }))
    // The same change that holds an editor back does not hold a reader, who has nothing to save.
    act(() => reader.setLocation('x'))
    expect(reader.spendSystemBack()).toBe(false)
  })
})

describe('the notice', () => {
  // A notice stored as a list of insert operations: one bold run, then a line break. The page
  // turns it into markdown, as the argument handed to the editor shows further down.
  const quill = JSON.stringify([{ insert: '防滑', attributes: { bold: true } }, { insert: '\n' }])

  // The notice needs both an editor and a text: the first row lacks the text, the second the
  // editor.
  it.each([
    ['an empty notice', editor(), false],
    ['a reader', docJson({ creator_id: 3, content_v2: JSON.stringify({ notice: quill }) }), false],
    ['an editor with a notice', editor({ content_v2: JSON.stringify({ notice: quill }) }), true],
  ])('shows the section for %s: %s', async (_case, doc, visible) => {
    await shown(doc)
    expect(screen.queryByTestId('cooperate-doc-notice') !== null).toBe(visible)
  })

  it('opens "编辑注意事项" at a tap; the saved text shows and unsaves', async () => {
    // Resolves as the markdown editor would when it is closed with a saved text.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue('带好**雨具**')
    const c = await shown(editor({ content_v2: JSON.stringify({ notice: quill }) }))
    expect(screen.getByTestId('cooperate-doc-notice').querySelector('strong')).toHaveTextContent('防滑')
    await act(async () =>
      fireEvent.click(screen.getByTestId('cooperate-doc-notice').querySelector('[role="button"]')!),
    )
    await settle()
    // The bold run becomes `**防滑**` and the line break becomes a blank line, so the editor
    // receives markdown and not the stored operations.
    expect(open).toHaveBeenCalledWith('/edit-markdown', { markdown: '**防滑**\n\n', title: '编辑注意事项' })
    // The page draws the markdown, so the asterisks are gone here, while the record below keeps
    // them.
    expect(screen.getByTestId('cooperate-doc-notice')).toHaveTextContent('带好雨具')
    expect(c.docDetailV2?.notice).toBe('带好**雨具**')
    expect(light()).toHaveAttribute('data-state', 'unsaved')
  })
})

describe('the tour of the first openings', () => {
  it('walks the back button, the settings, the light and the editing area', async () => {
    await shown(editor())
    // The first three steps, which offer "下一步". The fourth is checked after the loop because it
    // offers "上一步" instead.
    const steps = [
      '点击返回',
      '编辑文档设置',
      '状态灯，红色=未保存，黄色=保存中，绿色=已保存。\n\n每10秒自动保存一次，红色时点击可手动保存。',
    ]
    for (const text of steps) {
      // The default normalizer folds whitespace into single spaces, so the text with a blank line
      // in it would not match; the identity function keeps the line breaks.
      expect(await screen.findByText(text, { normalizer: (t) => t })).toBeVisible()
      await act(async () => fireEvent.click(screen.getByText('下一步')))
    }
    expect(await screen.findByText('文档编辑区域，按直觉使用即可')).toBeVisible()
    expect(screen.getByText('上一步')).toBeVisible()
  })
})

describe('the basic information', () => {
  it('shows "请输入地址" and "9:30 - 11:00" for a new document, and the address as it is typed', async () => {
    const c = await shown(editor())
    const section = screen.getByTestId('cooperate-doc-basic-info')
    expect(section).toHaveTextContent('拍摄地址：请输入地址')
    // `BEGIN` is 9:30 and `BEGIN + 5400` is 11:00; the hour is written without a leading zero.
    expect(section).toHaveTextContent('拍摄时间：9:30 - 11:00')
    act(() => c.setLocation('灵'))
    expect(screen.getByTestId('cooperate-doc-location')).toHaveTextContent('灵')
    expect(light()).toHaveAttribute('data-state', 'unsaved')
    // The order matters here: the row cells are laid out by position under these headers.
    expect(
      within(screen.getByTestId('cooperator-table'))
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['人员', '职位', '到场时间', '备注', '增减'])
  })
})

describe('the mind map and drag editing', () => {
  // One node without children. The flags and the zoom are strings in this format, not booleans or
  // numbers.
  const child = { MindMapNode: { Properties: { ID: 'a', Title: '灯光', Expanded: 'true' }, Nodes: {} } }
  // The root is present in each case and only its left branch varies, so `withMap([])` is a map
  // with a root and nothing else.
  const withMap = (left: unknown[]) =>
    editor({
      content_v2: JSON.stringify({
        basic_info: { location_name: '西湖', begin_time: 1, end_time: 2, cooperators: [] },
        reference: {
          images: [],
          mind_map_nodes: {
            RootNode: {
              MindMapNode: {
                Properties: { ID: 'r', Title: '主题', Expanded: 'true' },
                Nodes: { Left: left, Right: [] },
              },
            },
            Zoom: '1',
            BackgroundColor: '#ffefefef',
          },
        },
      }),
    })
  const sections = () => screen.getByTestId('cooperate-doc-sections')

  it('shows "思维导图" only for a map with nodes', async () => {
    await shown(withMap([]))
    // A root alone does not count as a map with nodes, so even its title stays away.
    expect(screen.queryByText('思维导图')).toBeNull()
    cleanup()
    registry.resetForTest()
    await shown(withMap([child]))
    expect(screen.getByText('思维导图')).toBeInTheDocument()
    expect(screen.getByText('灯光')).toBeInTheDocument()
  })

  it('the lock stops the page scrolling with a message; unlocking restores it silently', async () => {
    const c = await shown(withMap([child]))
    const lock = screen.getByTestId('rec-switch')
    // Both labels stay in the document, so which one is on show is read from `aria-hidden` and not
    // from presence.
    expect(within(lock).getByText('锁定')).toHaveAttribute('aria-hidden', 'false')
    fireEvent.click(lock)
    expect(c.isMindMapLocked).toBe(true)
    expect(within(lock).getByText('解锁')).toHaveAttribute('aria-hidden', 'false')
    // The list of sections stops scrolling while locked, which leaves drags to the map.
    expect(sections().style.overflowY).toBe('hidden')
    expect(server.ui.snackbar).toHaveBeenCalledWith('提示', '解锁后，外层才会恢复滑动')
    fireEvent.click(lock)
    expect(sections().style.overflowY).toBe('auto')
    // Still the one call from locking; a second would mean that unlocking spoke too.
    expect(server.ui.snackbar).toHaveBeenCalledTimes(1)
  })

  it('a tap on "分镜" folds the basic information, the characters and the map away; the storyboard stays', async () => {
    await shown(withMap([child]))
    // Folded sections stay mounted, so the attribute is read in document order instead of looking
    // for missing elements. The notice adds no fourth entry, as this record has none.
    const folded = () =>
      [...document.querySelectorAll('.cooperate-doc__collapsing')].map((n) =>
        n.getAttribute('data-collapsed'),
      )
    expect(folded()).toEqual(['false', 'false', 'false'])
    fireEvent.click(screen.getByText('分镜'))
    expect(folded()).toEqual(['true', 'true', 'true'])
    expect(screen.getByText('从左侧拖拽至右侧释放')).toBeInTheDocument()
  })

  it('drag editing opens the source panel beside the content once it has split; leaving it removes the panel first', async () => {
    const c = await shown(withMap([child]))
    // Waits in real time, since the split runs on timers; 450 ms is long enough for the change of
    // width to finish.
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
    fireEvent.click(screen.getByText('分镜'))
    // Straight after the tap the content is still making room, so the panel must not be there yet.
    expect(screen.queryByTestId('doc-source')).toBeNull()
    await wait(450)
    expect(screen.getByTestId('sequenced-drag-content').style.width).toBe('50%')
    expect(screen.getByTestId('doc-source')).toHaveTextContent('我的文档')
    fireEvent.click(screen.getByText('从左侧拖拽至右侧释放'))
    expect(c.isDragMode).toBe(false)
    expect(screen.queryByTestId('doc-source')).toBeNull()
    // The reverse order on leaving: the panel goes at once, while the content keeps half the width
    // until the next wait has passed.
    expect(screen.getByTestId('sequenced-drag-content').style.width).toBe('50%')
    await wait(450)
    expect(screen.getByTestId('sequenced-drag-content').style.width).toBe('100%')
  })
})

describe('the proposal', () => {
  const section = () => screen.getByTestId('doc-proposal-section')
  // A record with `content` in place of `content_v2` and no proposal in it. This is the case that
  // offers the button; a `content_v2` without a proposal gets a ready heading instead, as the next
  // test shows.
  const olderLayout = () => editor({ content: JSON.stringify({ script_list: [] }) })

  // An undefined result is a cancelled editor and creates nothing. Getting the offered text back
  // unchanged still counts as saved, so the proposal is created.
  it.each([
    ['cancelled', undefined, false],
    ['saved unchanged', '# 策划案', true],
  ])('a document without a proposal offers "创建策划"; the editor %s', async (_case, result, created) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result)
    const c = await shown(olderLayout())
    expect(within(section()).getByTestId('doc-create-proposal')).toHaveTextContent('创建策划Create Proposal')
    await act(async () => fireEvent.click(screen.getByTestId('doc-create-proposal')))
    await settle()
    expect(open).toHaveBeenCalledWith('/edit-markdown', { markdown: '# 策划案', title: '编辑策划案' })
    expect(screen.queryByTestId('doc-create-proposal') === null).toBe(created)
    if (!created) return
    expect(c.docProposal.markdownParts.map((p) => [p.partType, p.content])).toEqual([['heading', '# 策划案']])
    expect(c.docProposal.treeId).not.toBe('')
    // Compares identity, not content: the record holds the very object the controller shows, so a
    // save carries it.
    expect(c.docDetailV2?.proposal).toBe(c.docProposal)
    expect(within(section()).getByTestId('markdown-tree')).toHaveTextContent('策划案')
    // Leaving right after must not lose it.
    expect(light()).toHaveAttribute('data-state', 'unsaved')
  })

  it('a tree change puts the proposal into the content and unsaves', async () => {
    const c = await shown(editor({ title: '外景', content_v2: JSON.stringify({ notice: '' }) }))
    expect(within(section()).getByTestId('markdown-tree')).toHaveTextContent('外景 策划案')
    // The heading made from the title is no change by itself; merely opening the document must not
    // turn the light red.
    expect(light()).toHaveAttribute('data-state', 'saved')
    // The existing heading is kept and a copy of it with its own `uuid` and text is appended, so
    // the result must list both in this order.
    const parts = [
      ...c.docProposal.markdownParts,
      { ...c.docProposal.markdownParts[0]!, uuid: 'n2', content: '补光' },
    ]
    act(() => c.setProposalParts(parts))
    expect(c.docDetailV2?.proposal?.markdownParts.map((p) => p.content)).toEqual(['# 外景 策划案', '补光'])
    expect(light()).toHaveAttribute('data-state', 'unsaved')
  })

  it('a reader sees the tree without edit controls and still switches drag editing', async () => {
    const c = await shown(
      docJson({ creator_id: 3, title: '外景', content_v2: JSON.stringify({ notice: '' }) }),
    )
    const tree = within(section()).getByTestId('markdown-tree')
    fireEvent.click(within(tree).getByText('外景 策划案'))
    // A tap on a part opens no menu for a reader, although the tree itself is drawn.
    expect(within(section()).queryByRole('menu')).toBeNull()
    fireEvent.click(within(section()).getByText('点击此栏进行拖拽编辑'))
    expect(c.isDragMode).toBe(true)
  })
})

describe('what a reader is offered', () => {
  // An uploaded picture, so that there is something whose removal could be offered.
  const picture = { image_url: 'r.png', load_path: '', has_uploaded: true, width: 4, height: 3 }
  const withPicture = (fields: Record<string, unknown>) =>
    docJson({
      content: JSON.stringify({ script_list: [], reference: { images: [picture], mind_map_nodes: null } }),
      ...fields,
    })

  it.each([
    ['a reader', withPicture({ creator_id: 3 })],
    ['a user without the record (a removed member)', null],
  ])('%s: no "点击添加参考图", no "创建策划", no removal of a picture', async (_case, doc) => {
    await shown(doc)
    expect(screen.getByText('灵感参考')).toBeInTheDocument()
    expect(screen.queryByText('点击添加参考图')).toBeNull()
    expect(screen.queryByTestId('doc-create-proposal')).toBeNull()
    // The failed load shows no picture, so the long press is tried only where a cell exists; the
    // dialog must stay closed either way.
    const cell = screen.queryByTestId('auto-upload-image')
    if (cell !== null) fireEvent.contextMenu(cell)
    expect(server.ui.confirm).not.toHaveBeenCalled()
  })

  // The counterpart of the absences above: with the same record and another creator the same texts
  // and test ids are found, so those checks are looking for the right things.
  it('an editor of the same document is offered all three', async () => {
    await shown(withPicture({ creator_id: OWN_ID }))
    expect(screen.getByText('点击添加参考图')).toBeInTheDocument()
    expect(screen.getByTestId('doc-create-proposal')).toBeInTheDocument()
    fireEvent.contextMenu(screen.getByTestId('auto-upload-image'))
    expect(server.ui.confirm).toHaveBeenCalledWith('是否删除该图片')
  })
})

describe('a quote nested thousands deep', () => {
  // `deepQuote(3)` gives `> > > 最深处的引用`: one quote level for each mark, with the text in the
  // innermost.
  const deepQuote = (depth: number) => `${'> '.repeat(depth)}最深处的引用`
  const part = (content: string) => ({
    uuid: 'deep',
    parent_uuid: '',
    part_type: 'paragraph',
    content,
    sort_index: '1',
  })
  const withProposal = (creator: number, content: string) =>
    docJson({
      creator_id: creator,
      content_v2: JSON.stringify({
        notice: '',
        proposal: { tree_id: 'deep-tree', markdown_parts: [part(content)] },
      }),
    })
  const withNotice = (content: string) =>
    docJson({ creator_id: OWN_ID, content_v2: JSON.stringify({ notice: content }) })

  // The records are built by functions, so the long strings are made when a row runs. The depth
  // column only fills the test's name.
  it.each([
    ['the proposal, to a reader', 3000, () => withProposal(3, deepQuote(3000)), 'doc-proposal-section'],
    [
      'the proposal, to its creator',
      5000,
      () => withProposal(OWN_ID, deepQuote(5000)),
      'doc-proposal-section',
    ],
    ['the notice, to its creator', 5000, () => withNotice(deepQuote(5000)), 'cooperate-doc-notice'],
  ])('in %s (%i deep) shows the page with its text', async (_case, _depth, doc, section) => {
    await shown(doc())
    expect(screen.getByTestId('cooperate-doc-page')).toBeInTheDocument()
    const shownSection = screen.getByTestId(section)
    expect(shownSection).toHaveTextContent('最深处的引用')
    // Thousands of levels may become no more than sixteen nested elements, and the text must
    // survive that cut.
    expect(shownSection.querySelectorAll('blockquote').length).toBeLessThanOrEqual(16)
  })

  it("leaves the creator the document's settings", async () => {
    await shown(withProposal(OWN_ID, deepQuote(5000)))
    expect(screen.getByRole('button', { name: '文档设置' })).toBeInTheDocument()
  })
})

describe('a section that throws', () => {
  it('shows "内容加载失败" in its place; the title row and the other sections stay', async () => {
    // React reports the error it catches through `console.error`; the spy keeps it out of the test
    // output and lets the last line check that it was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const c = await shown(editor({ title: '外景', content_v2: JSON.stringify({ notice: '带好雨具' }) }))
    expect(screen.getByTestId('doc-proposal-section')).toHaveTextContent('外景 策划案')
    // A proposal record without its parts: the section's drawing throws.
    act(() => {
      // The controller is observable state, so the change is made in an action, and `act` around
      // it lets the redraw finish.
      runInAction(() => {
        c.docProposal = { treeId: 'broken', markdownParts: null as never }
      })
    })
    expect(screen.queryByTestId('doc-proposal-section')).toBeNull()
    // The message stands inside the list of sections, in the place of the one that threw, so the
    // failure did not climb to the whole page.
    expect(screen.getByTestId('section-failed')).toHaveTextContent('内容加载失败')
    expect(screen.getByTestId('cooperate-doc-sections')).toContainElement(
      screen.getByTestId('section-failed'),
    )
    expect(screen.getByTestId('cooperate-doc-notice')).toHaveTextContent('带好雨具')
    expect(screen.getByRole('button', { name: '文档设置' })).toBeInTheDocument()
    expect(errors).toHaveBeenCalled()
  })
})
