import { goodsCoverPath } from '../server/api/finding/goodsCovers'
import { expect, test } from './fixtures'
import { openPlanningDoc } from './support/planningDocs'
import { routePage } from './support/storedLogin'
import { centreOf, longPressDrag, touchDrag } from './support/touchDrag'

// User 1's seeded "空白策划" (one default group) and "西湖汉服策划案" (three groups) to drag from.
test.use({ ownStandIn: 'cooperate-doc-collab' })

interface Db {
  db: { prepare(sql: string): { get(...args: unknown[]): unknown; run(...args: unknown[]): unknown } }
}

/**
 * Finds a document's id by its exact title. The query has no order and takes a single row, so the
 * title must exist and belong to one document only.
 */
function docId(standIn: Db, title: string): number {
  const row = standIn.db
    .prepare(
      "SELECT id FROM records WHERE collection = 'cooperate_doc' AND json_extract(body, '$.title') = ?",
    )
    .get(title) as { id: number }
  return row.id
}

/** Gives the seeded document a mind map: the root "主题" with these titles on its left and right. */
function withMindMap(standIn: Db, title: string, left: string[], right: string[]): number {
  const id = docId(standIn, title)
  // A leaf of the map. Its title doubles as its ID, so the titles given for one map must differ
  // from each other and from the root's `r`.
  const node = (t: string) => ({
    MindMapNode: { Properties: { ID: t, Title: t, Expanded: 'true' }, Nodes: {} },
  })
  // The root counts as a title too: left 灯光 and 服装 with right 道具 make three leaves and four titles
  // on the page. Flags and zoom are strings here, not booleans or numbers.
  const mindMap = {
    RootNode: {
      MindMapNode: {
        Properties: { ID: 'r', Title: '主题', Expanded: 'true' },
        Nodes: { Left: left.map(node), Right: right.map(node) },
      },
    },
    Zoom: '1',
    BackgroundColor: '#ffefefef',
  }
  const content = { reference: { images: [], mind_map_nodes: mindMap }, notice: '' }
  // The content is bound as text, so `json_set` stores it as a JSON string inside the JSON body
  // rather than as a nested object. It replaces the whole `content_v2`, so whatever groups or plan
  // the document had there are gone.
  standIn.db
    .prepare(
      "UPDATE records SET body = json_set(body, '$.content_v2', ?) WHERE collection = 'cooperate_doc' AND id = ?",
    )
    .run(JSON.stringify(content), id)
  return id
}

test.describe('drag editing of a planning document', () => {
  test('the source panel shows a document’s cover, and a plain square without the error mark for one without', async ({
    page,
    standIn,
  }) => {
    const covered = docId(standIn, '西湖汉服策划案')
    standIn.db
      .prepare(
        "UPDATE records SET body = json_set(body, '$.cover_url', ?) WHERE collection = 'cooperate_doc' AND id = ?",
      )
      .run(goodsCoverPath(3), covered)
    // The cover is reset in `finally`, so a failed expectation does not leave it behind for the
    // next test, which drags from this same document.
    try {
      const doc = await openPlanningDoc(
        page,
        standIn.url,
        standIn.issueToken(1),
        1,
        docId(standIn, '空白策划'),
      )
      await doc.getByText('点击此栏进行拖拽编辑').tap()
      const rows = doc.getByTestId('doc-source').getByTestId('doc-source-doc')
      const row = (title: string) => rows.filter({ hasText: title })
      // The picture has to be fetched before it is visible, hence the longer wait.
      await expect(row('西湖汉服策划案').locator('img')).toBeVisible({ timeout: 15_000 })
      await expect(row('空白策划')).toBeVisible()
      // The row was seen just above, so these zero counts speak about a rendered row. Asked
      // earlier, they would also pass on a list that is still empty.
      await expect(row('空白策划').getByTestId('image-error')).toHaveCount(0)
      await expect(row('空白策划').locator('img')).toHaveCount(0)
      await expect(row('空白策划').getByTestId('doc-source-cover')).toBeVisible()
    } finally {
      standIn.db
        .prepare(
          "UPDATE records SET body = json_set(body, '$.cover_url', '') WHERE collection = 'cooperate_doc' AND id = ?",
        )
        .run(covered)
    }
  })

  test('"策划案" opens the source panel; a group of another document dragged in is copied', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, '空白策划'))
    await doc.getByText('点击此栏进行拖拽编辑').tap()
    const panel = doc.getByTestId('doc-source')
    await expect(panel).toBeVisible()
    await expect(panel.getByText('关闭')).toHaveCount(0)
    await panel.getByTestId('doc-source-doc').filter({ hasText: '西湖汉服策划案' }).tap()
    const source = panel.getByTestId('doc-source-doc-page')
    const sourceGroup = source.locator('[data-testid="group-entry"][data-group="上午·水边"]')
    // Waits for the opened document to be drawn, because the centres taken below are plain
    // coordinates and do not follow a later layout change.
    await expect(sourceGroup).toBeVisible()

    const content = doc.getByTestId('sequenced-drag-content')
    // Looked up inside the edited document's own content, since the source panel beside it shows
    // `group-entry` elements as well.
    const target = content.locator('[data-testid="group-entry"][data-group="默认分组"]')
    const from = await centreOf(sourceGroup.getByTestId('group-name'))
    const to = await centreOf(target.getByTestId('group-name'))
    await longPressDrag(page, from, to)
    await expect(page.getByText('分组「上午·水边」已复制到此处')).toBeVisible()
    // Exactly one: the drop adds the group once.
    await expect(content.locator('[data-testid="group-entry"][data-group="上午·水边"]')).toHaveCount(1)
    // The panel's own copy is left as it was.
    await expect(source.locator('[data-testid="group-entry"]')).toHaveCount(3)
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')

    await panel.getByText('关闭').tap()
    await expect(panel).toHaveCount(0)
    await expect(doc.getByText('点击此栏进行拖拽编辑')).toBeVisible()
  })

  test('the locked mind map keeps the page from scrolling; unlocked it scrolls again', async ({
    page,
    standIn,
  }) => {
    const id = withMindMap(standIn, '六个字的标题', ['灯光'], [])
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const sections = doc.getByTestId('cooperate-doc-sections')
    await expect(doc.getByTestId('doc-mind-map-section')).toBeAttached()
    const lock = doc.getByTestId('rec-switch')
    await lock.scrollIntoViewIfNeeded()
    await lock.tap()
    await expect(page.getByText('解锁后，外层才会恢复滑动')).toBeVisible()
    // Bringing the switch into view may have scrolled the sections. Back at 0, the start point is
    // on the screen and any scrolling by the drag shows as a value above 0.
    await sections.evaluate((el) => (el.scrollTop = 0))
    const box = (await doc.getByTestId('cooperate-doc-basic-info').boundingBox())!
    // Starts in the basic info, 10 pixels above its lower edge and so outside the mind map: it is
    // the page around the map that must not move. The finger goes 200 pixels up, which would
    // scroll the sections down.
    const from = { x: box.x + 20, y: box.y + box.height - 10 }
    await touchDrag(page, from, { x: from.x, y: from.y - 200 })
    expect(await sections.evaluate((el) => el.scrollTop)).toBe(0)

    await lock.tap()
    // Same starting position as in the locked case, so `from` still points at the same spot and
    // only the lock differs.
    await sections.evaluate((el) => (el.scrollTop = 0))
    await touchDrag(page, from, { x: from.x, y: from.y - 200 })
    // Polled, because the scroll position may follow the finger with a delay.
    await expect.poll(() => sections.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  test('a mind-map node dropped on the bin is stored deleted: the light turns red, and a reload keeps it gone', async ({
    page,
    standIn,
  }) => {
    const id = withMindMap(standIn, '练习策划4', ['灯光', '服装'], ['道具'])
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const titles = doc.getByTestId('mind-map-title')
    await expect(titles).toHaveCount(4)
    await doc.getByTestId('rec-switch').scrollIntoViewIfNeeded()
    await doc.getByTestId('rec-switch').tap()
    // Locking is not an edit: the light is still `saved`, so the `unsaved` seen later can only
    // come from the drop.
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    // Taken after the lock, while the page is held still, so the bin is where it was measured when
    // the node arrives.
    const bin = await centreOf(doc.getByTestId('mind-map-recycle'))
    await touchDrag(page, await centreOf(titles.filter({ hasText: '服装' })), bin, { steps: 16 })
    await expect(titles).toHaveCount(3)
    // No tap after the drop: the delete alone is a change to save.
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
    await doc.getByTestId('cooperate-doc-light').tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The reload drops what the page holds in memory; three titles afterwards show that the
    // deletion reached the stored copy.
    await page.reload()
    const again = routePage(page, '/cooperate-doc').getByTestId('mind-map-title')
    await expect(again).toHaveCount(3)
    await expect(again.filter({ hasText: '服装' })).toHaveCount(0)
  })

  test("at the phone's width the mind map keeps its right branch and its zoom on the screen", async ({
    page,
    standIn,
  }) => {
    const id = withMindMap(standIn, '练习策划5', ['灯光'], ['道具', '妆造'])
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const width = page.viewportSize()!.width
    // Checks the horizontal extent only. On a screen 400 wide, a box at x 380 that is 30 wide ends
    // at 410 and fails.
    const onScreen = async (target: ReturnType<typeof doc.getByTestId>) => {
      const box = (await target.boundingBox())!
      return box.x >= 0 && box.x + box.width <= width
    }
    await doc.getByTestId('doc-mind-map').scrollIntoViewIfNeeded()
    // Polled until the layout has settled; the titles after it are then measured once each.
    await expect.poll(() => onScreen(doc.getByTestId('mind-map-zoom-reset'))).toBe(true)
    for (const title of ['道具', '妆造']) {
      expect(await onScreen(doc.getByTestId('mind-map-title').filter({ hasText: title }))).toBe(true)
    }
  })

  test('a plan node of another document dropped on the proposal comes in as new parts', async ({
    page,
    standIn,
  }) => {
    const setContent = (title: string, content: unknown) =>
      standIn.db
        .prepare(
          "UPDATE records SET body = json_set(body, '$.content_v2', ?) WHERE collection = 'cooperate_doc' AND id = ?",
        )
        .run(JSON.stringify(content), docId(standIn, title))
    // Parts form a flat list that becomes a tree through `parent_uuid`. Here `p2` names `p1` as
    // its parent, so the paragraph hangs under the heading and has to come along when the heading
    // is dragged.
    const part = (uuid: string, parent: string, type: string, content: string, sort: string) => ({
      id: 0,
      uuid,
      parent_uuid: parent,
      part_type: type,
      content,
      sort_index: sort,
      version: 2,
      user_id: 1,
    })
    setContent('练习策划1', {
      proposal: {
        tree_id: '01JDEMOPROPOSALTREE0000001',
        markdown_parts: [
          part('p1', '', 'heading', '## 道具清单', '0.0'),
          part('p2', 'p1', 'paragraph', '油纸伞与折扇', '0.0'),
        ],
      },
      notice: '',
    })
    // The receiving document starts without a proposal, so the heading and paragraph found in it
    // later can only come from the drop.
    setContent('七个字的长标题', { notice: '' })
    const doc = await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      docId(standIn, '七个字的长标题'),
    )
    const proposal = doc.getByTestId('doc-proposal-section')
    await proposal.getByText('点击此栏进行拖拽编辑').tap()
    const panel = doc.getByTestId('doc-source')
    // Matched by the exact title, as a plain `hasText` would also take any longer title that
    // contains this one.
    await panel
      .getByTestId('doc-source-doc')
      .filter({ has: page.getByText('练习策划1', { exact: true }) })
      .tap()
    const held = panel.getByTestId('doc-source-doc-page').getByRole('heading', { name: '道具清单' })
    await expect(held).toBeVisible()
    // This text is not in the content written above; the page itself provides it in the tree,
    // which gives the empty proposal something to drop onto.
    const onto = proposal.getByTestId('markdown-tree').getByText('七个字的长标题 策划案')
    await longPressDrag(page, await centreOf(held), await centreOf(onto))
    await expect(proposal.getByRole('heading', { name: '道具清单' })).toBeVisible()
    await expect(proposal.getByText('油纸伞与折扇')).toBeVisible()
    // The node is still in the source panel, so it was copied and not moved.
    await expect(held).toBeVisible()
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
  })
})
