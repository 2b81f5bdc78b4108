/*
 * Works the mind map by touch, first on its own gallery page and then inside a planning document,
 * checking the drawn nodes and the stored JSON. The gallery tests start with the root selected,
 * because the add buttons act on the selected node, and clear the selection before reading the
 * JSON, because that is what stores the map. The document tests seed a map, open it as a reader or
 * as the owner, and bring it into view before touching it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { centreOf, longPressDrag, pinch, touchDrag } from './support/touchDrag'

/**
 * The part of the stored form that the tests read: a title, and the children in two lists by side.
 */
interface StoredNode {
  MindMapNode: { Nodes: { Left: StoredNode[]; Right: StoredNode[] }; Properties: { Title: string } }
}

/**
 * Reads the text once: innerText waits for the element but not for a change in it. Call tapEmpty
 * first, or the JSON may still be that of the last selection change.
 */
async function stored(page: Page): Promise<{ RootNode: StoredNode; Zoom: string }> {
  return JSON.parse(await page.getByTestId('mind-map-json').innerText()) as {
    RootNode: StoredNode
    Zoom: string
  }
}

const titlesOf = (nodes: StoredNode[]) => nodes.map((n) => n.MindMapNode.Properties.Title)

/**
 * The finger goes to plain coordinates without the checks of locator.tap, so whatever lies on top
 * at that point receives it. The target has to be within the viewport.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const at = await centreOf(target)
  await page.touchscreen.tap(at.x, at.y)
}

/** A tap on the canvas away from the tree and the top bar: clears the selection, which stores the map. */
async function tapEmpty(page: Page): Promise<void> {
  // The point is 10 pixels in from the lower left corner: a canvas at (20, 100) that is 600 high
  // is tapped at (30, 690).
  const box = (await page.getByTestId('mind-map-canvas').boundingBox())!
  await page.touchscreen.tap(box.x + 10, box.y + box.height - 10)
}

/** The gallery's map with its root selected; gives the titles. */
async function openWithRootSelected(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}gallery.html?page=mindmap`)
  const titles = page.getByTestId('mind-map-title')
  await tap(page, titles.filter({ hasText: '灵感树' }))
  return titles
}

test.describe('the mind map', () => {
  // The map is 600 wide, as the planning document gives it: the phone is turned so that all of it shows.
  test.use({ viewport: { width: 640, height: 900 } })

  test('nodes are added, titled, pinched, moved and deleted by touch, and the stored form follows', async ({
    page,
    standIn,
  }) => {
    const titles = await openWithRootSelected(page, standIn.url)
    await tap(page, page.getByTestId('mind-map-add-right'))
    await tap(page, page.getByTestId('mind-map-add-right'))
    await tap(page, page.getByTestId('mind-map-add-left'))
    await expect(titles.filter({ hasText: '节点' })).toHaveCount(3)
    await tapEmpty(page)
    let json = await stored(page)
    // Two siblings show that the root stayed selected after the first add; otherwise the second
    // node would hang under the new one.
    expect(titlesOf(json.RootNode.MindMapNode.Nodes.Right)).toEqual(['节点', '节点'])
    expect(titlesOf(json.RootNode.MindMapNode.Nodes.Left)).toEqual(['节点'])

    // Typing into the selected title stores it with the next selection change.
    await tap(page, titles.filter({ hasText: '节点' }).first())
    const field = page.locator('.mind-map-title-field')
    await expect(field).toBeFocused()
    await field.fill('服装')
    await tapEmpty(page)
    json = await stored(page)
    // The first 节点 in document order is the left node, which is why the new name turns up under
    // Left.
    expect(titlesOf(json.RootNode.MindMapNode.Nodes.Left)).toEqual(['服装'])

    const reset = page.getByTestId('mind-map-zoom-reset')
    await expect(reset).toHaveText('100%')
    const canvas = (await page.getByTestId('mind-map-canvas').boundingBox())!
    await pinch(page, { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height - 40 }, 60, 150)
    await expect(reset).not.toHaveText('100%')
    // Back at 100% before the drags, so that the drop offset below is not measured on a scaled
    // map.
    await tap(page, reset)
    await expect(reset).toHaveText('100%')

    // The first right node into the root's left band, below "服装"; the second onto the bin.
    const right = titles.filter({ hasText: /^节点$/ })
    const rootTitle = await centreOf(titles.filter({ hasText: '灵感树' }))
    const leftNode = (await titles.filter({ hasText: '服装' }).boundingBox())!
    const first = await centreOf(right.first())
    // The drop point lies 30 pixels below the lower edge of 服装, in line with its middle: a title
    // at (100, 200), 80 wide and 40 high, gives (140, 270).
    await touchDrag(
      page,
      first,
      { x: leftNode.x + leftNode.width / 2, y: leftNode.y + leftNode.height + 30 },
      { steps: 16 },
    )
    // The root, 服装 and two 节点: a move neither adds a node nor loses one. The bin then brings the
    // count down to 3.
    await expect.poll(async () => titles.count()).toBe(4)
    expect(rootTitle.x).toBeGreaterThan(0)
    // The moved node still matches the pattern but now stands on the left, earlier in the
    // document, so last() finds the one still on the right.
    const second = await centreOf(right.last())
    await touchDrag(page, second, await centreOf(page.getByTestId('mind-map-recycle')), { steps: 16 })
    await expect(titles).toHaveCount(3)
    await tapEmpty(page)
    json = await stored(page)
    // The list follows the order on the screen: the node dropped below 服装 comes after it.
    expect(titlesOf(json.RootNode.MindMapNode.Nodes.Left)).toEqual(['服装', '节点'])
    expect(json.RootNode.MindMapNode.Nodes.Right).toEqual([])
  })

  test('a renamed node fits its new name while it is typed, through an input method too, and once drawn', async ({
    page,
    standIn,
  }) => {
    const titles = await openWithRootSelected(page, standIn.url)
    await tap(page, page.getByTestId('mind-map-add-right'))
    await tap(page, titles.filter({ hasText: '节点' }).first())
    const field = page.locator('.mind-map-title-field')
    await expect(field).toBeFocused()
    // With the old name selected, the composition replaces it instead of being added to it.
    await field.press('Control+a')
    // An input method composes the name before it commits it.
    const cdp = await page.context().newCDPSession(page)
    // Each composition replaces the one before, with the caret at its end: 5 after five letters, 4
    // after four characters. insertText then commits the final name in its place.
    await cdp.send('Input.imeSetComposition', { text: 'hanfu', selectionStart: 5, selectionEnd: 5 })
    await cdp.send('Input.imeSetComposition', { text: '汉服服饰', selectionStart: 4, selectionEnd: 4 })
    await cdp.send('Input.insertText', { text: '汉服服饰外景参考' })
    await expect(field).toHaveValue('汉服服饰外景参考')
    // Text wider than the field makes scrollWidth exceed clientWidth; both are rounded to whole
    // pixels, hence the allowance of one.
    const whole = (el: HTMLElement) => el.scrollWidth <= el.clientWidth + 1
    expect(await field.evaluate(whole), 'the field shows the whole name').toBe(true)
    // No wider than the name either: the node is drawn as wide as it will be once the field is gone.
    const nameWidth = await page.locator('.mind-map-title-sizer-text').evaluate((el) => {
      // A range around the contents measures the text itself, even if the element holding it is
      // wider.
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().width
    })
    expect((await field.boundingBox())!.width).toBeCloseTo(nameWidth, 0)
    // Kept for comparison with the node's width once the field has gone, so a jump in size on
    // leaving it would fail.
    const edited = (await titles.filter({ has: field }).boundingBox())!.width

    // The keyboard closed with the node still selected, then the selection cleared: the drawn node fits too.
    await field.evaluate((el) => el.blur())
    await tapEmpty(page)
    const drawn = titles.filter({ hasText: '汉服服饰外景参考' })
    // The name fits if the right edge of the title box's last span does not pass that of the box,
    // with half a pixel of leeway. It is polled because the redraw may follow the tap a little
    // later.
    const fits = async () =>
      drawn.evaluate((el) => {
        const box = el.querySelector<HTMLElement>('.mind-map-title-box')!
        const text = box.querySelector<HTMLElement>(':scope > span:last-child')!
        return text.getBoundingClientRect().right <= box.getBoundingClientRect().right + 0.5
      })
    await expect.poll(fits).toBe(true)
    expect((await drawn.boundingBox())!.width).toBeCloseTo(edited, 0)
    expect(titlesOf((await stored(page)).RootNode.MindMapNode.Nodes.Right)).toEqual(['汉服服饰外景参考'])
  })

  test('right after a drop every link into the root is drawn in full, before any tap', async ({
    page,
    standIn,
  }) => {
    const titles = await openWithRootSelected(page, standIn.url)
    await tap(page, page.getByTestId('mind-map-add-right'))
    await tap(page, page.getByTestId('mind-map-add-right'))
    await tap(page, page.getByTestId('mind-map-add-left'))
    await tapEmpty(page)
    const right = titles.filter({ hasText: /^节点$/ })
    const upper = (await right.first().boundingBox())!
    // The lower right node dropped just below the upper one: a move among the root's children.
    const lower = await centreOf(right.nth(1))
    await touchDrag(
      page,
      lower,
      { x: upper.x + upper.width / 2, y: upper.y + upper.height + 30 },
      { steps: 16 },
    )
    await expect(titles).toHaveCount(4)
    // `:scope >` keeps to the links drawn by this node itself and leaves out those of nodes nested
    // in it.
    const rootLinks = page.getByTestId('mind-map-node').first().locator(':scope > svg.mind-map-links path')
    await expect(rootLinks).toHaveCount(3)
    // Polled without touching the map again, since a tap could itself cause the redraw that this
    // test must not depend on.
    await expect
      .poll(async () => {
        const ends = await rootLinks.evaluateAll((paths) =>
          paths.map((p) => {
            const path = p as SVGPathElement
            // The path's start is in the drawing's own units. The screen matrix turns it into page
            // pixels by scale and shift: x 10 with a = 1 and e = 50 becomes 60.
            const end = path.getPointAtLength(0)
            const m = path.getScreenCTM()!
            return { x: end.x * m.a + m.e, y: end.y * m.d + m.f }
          }),
        )
        // All three children still bear the title 节点, so these boxes cover both sides of the root.
        const boxes = await Promise.all((await right.all()).map((t) => t.boundingBox()))
        // Every child's title has a link starting at its edge, at the height of its middle.
        const near = (a: number, b: number) => Math.abs(a - b) < 3
        // Either edge will do, because a child on the left is joined at its right edge and one on
        // the right at its left edge. A title without a box fails the check.
        return boxes.every((b) =>
          ends.some(
            (e) =>
              b !== null && near(e.y, b.y + b.height / 2) && (near(e.x, b.x) || near(e.x, b.x + b.width)),
          ),
        )
      })
      .toBe(true)
  })
})

/** Moves a planning document up by finger until its map is in full view; gives the map. */
async function mapInView(page: Page, doc: Locator): Promise<Locator> {
  // The position is checked before each stroke, and a map without a box counts as out of view. In
  // a viewport 800 high a stroke runs from 650 to 250, moving the page up by up to 400 pixels; ten
  // strokes are the limit.
  const map = doc.getByTestId('doc-mind-map')
  const viewport = page.viewportSize()!
  for (
    let i = 0;
    i < 10 && !(await map.boundingBox().then((b) => b !== null && b.y + b.height < viewport.height));
    i++
  )
    await touchDrag(page, { x: 20, y: viewport.height - 150 }, { x: 20, y: 250 })
  return map
}

/**
 * Builds a node in the stored nesting, with children on the right side only. Expanded is the text
 * 'True', not a boolean.
 */
const mapNode = (id: string, title: string, right: unknown[] = []) => ({
  MindMapNode: { Properties: { ID: id, Title: title, Expanded: 'True' }, Nodes: { Left: [], Right: right } },
})

test.describe('a planning document’s mind map', () => {
  test('is shown to a reader as it is: a tap selects nothing, a long-press drag moves nothing, and back leaves at once', async ({
    page,
    standIn,
  }) => {
    const reader = standIn.seed.user().id
    // The document belongs to user 1, and the reader is merely listed among its members; the test
    // after this one opens a document as its owner.
    const id = seedPlanningDoc(standIn, 1, '读者的导图策划', {
      members: [[reader, 0]],
      mindMap: {
        RootNode: mapNode('root', '灵感树', [mapNode('a', '服装'), mapNode('b', '妆面')]),
        Zoom: '1',
        BackgroundColor: '#ffffff',
      },
    })
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(reader), reader, id)
    const map = await mapInView(page, doc)
    const titles = map.getByTestId('mind-map-title')
    await expect(titles).toHaveCount(3)

    await tap(page, titles.filter({ hasText: '服装' }))
    await tap(page, titles.filter({ hasText: '灵感树' }))
    // The add button, the name field and the bin are what a selected node brings up for someone
    // who may edit, so all three must be missing after the taps.
    await expect(map.getByTestId('mind-map-add-right')).toHaveCount(0)
    await expect(map.locator('.mind-map-title-field')).toHaveCount(0)
    await expect(map.getByText('移动至此，删除节点')).toHaveCount(0)
    await expect(map.getByTestId('mind-map-zoom-reset')).toBeVisible()

    const dress = titles.filter({ hasText: '服装' })
    const before = (await dress.boundingBox())!
    const below = (await titles.filter({ hasText: '妆面' }).boundingBox())!
    await longPressDrag(page, await centreOf(dress), {
      x: below.x + below.width / 2,
      y: below.y + below.height + 40,
    })
    await expect(titles).toHaveCount(3)
    // Compared exactly: neither the node nor the canvas under it may have shifted by the drag.
    expect(await dress.boundingBox()).toEqual(before)

    await doc.getByRole('button', { name: '返回' }).tap()
    // The question about unsaved changes must not come up, so the taps and the drag may not have
    // marked the document as changed.
    await expect(page.getByText('当前文档尚未保存，确认退出吗？')).toHaveCount(0)
    await expect(doc).toBeHidden()
  })

  test("the phone's back closes a node's name field, keeping the typed name, and the document stays", async ({
    page,
    standIn,
  }) => {
    const owner = standIn.seed.user().id
    const id = seedPlanningDoc(standIn, owner, '改名的导图策划', {
      mindMap: {
        RootNode: mapNode('root', '灵感树', [mapNode('a', '服装')]),
        Zoom: '1',
        BackgroundColor: '#ffffff',
      },
    })
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(owner), owner, id)
    const map = await mapInView(page, doc)
    await tap(page, map.getByTestId('mind-map-title').filter({ hasText: '服装' }))
    const field = map.locator('.mind-map-title-field')
    await expect(field).toBeFocused()
    await field.fill('发型')
    // One step back in the browser's history is used up by closing the name field, so the document
    // behind it stays open and 发型 is kept.
    await page.goBack()
    await expect(field).toHaveCount(0)
    await expect(map.getByTestId('mind-map-title').filter({ hasText: '发型' })).toBeVisible()
    await expect(doc).toBeVisible()
  })
})
