// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Overlay } from '@/platform/overlay/Overlay'
import { testPage } from '../state/testPage'
import { SceneObjectListOverlay } from './SceneObjectListOverlay'

// Vitest lifts this call above the imports, so the icon button receives the mock too. The path has
// to match the one the button imports.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

// The mock is shared by the whole file, so calls from an earlier test would otherwise count in the
// next one.
beforeEach(() => vi.mocked(showCustomToast).mockClear())
// The components go first, then any overlay layers a test left open, since those live outside the
// rendered tree. Restoring the real clock last keeps a test with fake timers from stalling the
// ones after it.
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The one fixture with a position of its own, which the movement and centre tests rely on.
 */
const LIGHT = {
  globalObjectId: 'l1',
  category: 'light',
  objectType: 'Light',
  title: '主灯',
  position: { x: 1, y: 2, z: 3 },
}
/**
 * Untitled and locked: it exercises the placeholder name 未命名对象 and a padlock that starts closed.
 */
const PROP = { globalObjectId: 'p1', category: 'prop', objectType: 'Prop', title: '', isLocked: true }
/**
 * Carries an applied material, so selecting it brings up the material section.
 */
const CHAIR = {
  globalObjectId: 'p2',
  category: 'prop',
  objectType: 'Prop',
  title: '椅子',
  hasAppliedMaterial: true,
}
/**
 * Its category makes it a handheld, which changes the inspector's labels and blocks the batch
 * tools.
 */
const SWORD = { globalObjectId: 'h1', category: 'handheld', objectType: 'Handheld', title: '长剑' }

/** The open list over a started page whose player reports `scene`. */
function overlay(scene: JsonObject, multiSelect = false) {
  // The page state is complete before the first render, so the tests start from a drawn scene. The
  // page's own helpers are returned along with `report`, which plays the part of the player.
  const t = testPage()
  t.page.isStarted = true
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson(scene)
  t.page.sceneObjects.isMultiSelect = multiSelect
  const onClose = vi.fn()
  render(
    <SceneObjectListOverlay
      page={t.page}
      list={t.page.sceneObjects}
      landscape={false}
      screenWidth={1000}
      onClose={onClose}
    />,
  )
  // Replaces the whole snapshot, so `next` must repeat the objects and the selection that are
  // meant to remain. Going through `safeSetState` inside `act` lets the components redraw before
  // the next assertion.
  const report = (next: JsonObject) =>
    act(() => t.page.safeSetState(() => (t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson(next))))
  return { ...t, onClose, report }
}

/**
 * Finds a row by its accessible name, so an object without a title is looked up as 未命名对象.
 */
const row = (name: string) => screen.getByRole('listitem', { name })

/** Opens the number sheet of the box titled `title`, types `text` and confirms it. */
async function typeInSheet(title: string, text: string) {
  fireEvent.click(screen.getByRole('button', { name: title }))
  // The sheet opens asynchronously. Waiting for exactly one visible layer also catches a second
  // sheet opened by mistake.
  await vi.waitFor(() => expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(1))
  const layer = Overlay.layers.find((l) => l.visible)!
  // The layer only holds its content, so the helper renders it separately. Queries are then
  // limited to this container, because the box underneath carries the same title.
  const sheet = render(<>{layer.content}</>)
  fireEvent.change(within(sheet.container).getByLabelText(title), { target: { value: text } })
  fireEvent.click(within(sheet.container).getByRole('button', { name: '确认' }))
  sheet.unmount()
  // Waits 220 ms of real time for the confirmed value to come through, so a test using fake timers
  // cannot call this helper.
  await act(() => new Promise((resolve) => setTimeout(resolve, 220)))
}
/**
 * The test id sits on the header, while the fields are in the scroll area beside it; the parent
 * covers both.
 */
const inspector = () => within(screen.getByTestId('scene-object-inspector').parentElement!)

describe('the list', () => {
  it('shows the count 0 and the empty state without objects', () => {
    // An empty report stands for a scene with neither objects nor a selection.
    overlay({})
    expect(screen.getByText('共 0 项')).toBeTruthy()
    expect(screen.getByText('当前筛选下没有对象')).toBeTruthy()
  })

  it('counts the filtered objects and names an untitled one', () => {
    const t = overlay({ sceneObjects: [LIGHT, PROP, CHAIR] })
    // The word is in the category and type of two objects and in no title, so two of the three
    // remain. Setting the text is not enough here; `searchChanged` has to follow.
    act(() => {
      t.page.sceneObjects.searchController.text = 'prop'
      t.page.sceneObjects.searchChanged()
    })
    expect(screen.getByText('共 2 项')).toBeTruthy()
    expect(row('未命名对象')).toBeTruthy()
  })

  it('focuses and selects a tapped row outside multi-select', () => {
    // One tap sends a single message that both focuses and selects, not two separate ones.
    const t = overlay({ sceneObjects: [LIGHT, PROP] })
    fireEvent.click(row('主灯'))
    expect(t.bodiesOf('FocusObjectByGlobalObjectId')).toEqual([{ globalObjectId: 'l1', alsoSelect: true }])
  })

  it('unchecking the last checked object clears the selection', () => {
    // The player reports nothing after the first tap, so the known selection is still `l1` alone.
    // Unchecking `l1` therefore leaves nothing and must send `ClearSelection`, not a selection of
    // `p1`.
    const t = overlay({ selection: { selectedIds: ['l1'] }, sceneObjects: [LIGHT, PROP] }, true)
    fireEvent.click(row('未命名对象'))
    expect(t.bodiesOf('SetSelectionByGlobalObjectIds')).toEqual([{ globalObjectIds: ['l1', 'p1'] }])
    fireEvent.click(within(row('主灯')).getByRole('button', { name: '已选中' }))
    expect(t.methods()).toEqual(['SetSelectionByGlobalObjectIds', 'ClearSelection'])
  })

  it.each([
    [
      'three selected keeps the primary',
      { primarySelectedId: 'p2', selectedIds: ['l1', 'p1', 'p2'] },
      [['SetSelectionByGlobalObjectIds', { globalObjectIds: ['p2'] }]],
    ],
    ['none selected clears', {}, [['ClearSelection', {}]]],
  ])('switching multi-select off with %s', (_, selection, sent) => {
    // Leaving multi-select must end with one object at most. The primary `p2` survives although it
    // is last in the list, and without any selection an explicit clear is sent.
    const t = overlay({ selection, sceneObjects: [LIGHT, PROP, CHAIR] }, true)
    t.page.sceneObjects.handleMultiSelectChanged(false)
    expect(t.sent.map((s) => [s.method, s.body])).toEqual(sent)
  })

  it('switches multi-select on after the switch has waited, sending nothing', async () => {
    // The fake clock must be in place before the switch action starts its wait.
    vi.useFakeTimers()
    const t = overlay({ sceneObjects: [LIGHT] })
    const flipped = t.page.sceneObjects.multiSelectSwitchAction()
    await vi.advanceTimersByTimeAsync(99)
    let value: boolean | null = null
    // The callback is attached after 99 ms, and advancing by 0 then runs pending promise
    // callbacks. A null at that point proves that the promise is still open; one more millisecond
    // resolves it at 100.
    void flipped.then((v) => (value = v))
    await vi.advanceTimersByTimeAsync(0)
    expect(value).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(value).toBe(true)
    // The action only reports the new switch value; applying it is a separate call, and turning
    // multi-select on leaves the player's selection alone.
    t.page.sceneObjects.handleMultiSelectChanged(true)
    expect(t.sent).toEqual([])
  })

  it('highlights an object flagged selected though the selection does not list it', () => {
    // The selection lists one id and the chair only carries its own flag. Both sources count,
    // which gives two.
    overlay({ selection: { selectedIds: ['l1'] }, sceneObjects: [LIGHT, { ...CHAIR, isSelected: true }] })
    expect(row('椅子').getAttribute('aria-selected')).toBe('true')
    expect(screen.getByText('已选 2 项')).toBeTruthy()
  })

  it('toggles lock and visibility, and a long press tells what the padlock shows', () => {
    // The first click ends the long press and sends nothing, while the second one acts. No new
    // scene is reported in between, so the padlock keeps its old label, and unlocking sends
    // `isLocked: false`.
    vi.useFakeTimers()
    const t = overlay({ sceneObjects: [PROP] })
    const padlock = within(row('未命名对象')).getByRole('button', { name: '已锁定' })
    fireEvent.pointerDown(padlock)
    act(() => void vi.advanceTimersByTime(500))
    fireEvent.pointerUp(padlock)
    fireEvent.click(padlock)
    expect(showCustomToast).toHaveBeenCalledWith('已锁定')
    expect(t.sent).toEqual([])
    fireEvent.click(padlock)
    fireEvent.click(within(row('未命名对象')).getByRole('button', { name: '已显示' }))
    expect(t.bodiesOf('PatchSceneObjectState')).toEqual([
      { globalObjectId: 'p1', isLocked: false },
      { globalObjectId: 'p1', isVisible: false },
    ])
  })

  it('moves a row along the edited axis only', async () => {
    // The row also shows y 2 and z 3, but the patch holds x alone, so those two are not written
    // back.
    const t = overlay({ sceneObjects: [LIGHT] })
    await typeInSheet('位移 X轴', '4')
    expect(t.bodiesOf('PatchSceneObjectState')).toEqual([{ globalObjectId: 'l1', position: { x: 4 } }])
  })
})

describe('the inspector', () => {
  it("names a single handheld's transform rows local", () => {
    overlay({ selection: { selectedIds: ['h1'] }, sceneObjects: [SWORD] })
    expect(screen.getByText('对象信息')).toBeTruthy()
    expect(screen.getByText('已选 1 项')).toBeTruthy()
    for (const label of ['局部位移 XYZ', '局部旋转 XYZ', '局部缩放 XYZ'])
      expect(screen.getByText(label)).toBeTruthy()
  })

  it.each([
    ['two objects show the batch tools', ['l1', 'p2'], '单对象操作'],
    ['a handheld among them shows the unsupported panel', ['l1', 'h1'], '暂不支持'],
  ])('%s', (_, ids, heading) => {
    // The second case mixes a light with a handheld, and that one handheld is enough to replace
    // the tools. The header still reads 批量操作 in both cases, so only the section heading tells them
    // apart.
    overlay({ selection: { selectedIds: ids }, sceneObjects: [LIGHT, CHAIR, SWORD] })
    expect(screen.getByText('批量操作')).toBeTruthy()
    expect(screen.getByText('已选 2 项')).toBeTruthy()
    expect(screen.getByText(heading)).toBeTruthy()
  })

  it('offers material removal only with an applied material', () => {
    // `queryByText` returns null for an absent element where `getByText` would throw. The light
    // has no material; selecting the chair through a report brings the section up.
    const t = overlay({ selection: { selectedIds: ['l1'] }, sceneObjects: [LIGHT, CHAIR] })
    expect(screen.queryByText('材质操作')).toBeNull()
    t.report({ selection: { selectedIds: ['p2'] }, sceneObjects: [LIGHT, CHAIR] })
    expect(screen.getByText('材质操作')).toBeTruthy()
  })

  it('renames with the title alone', () => {
    // Typing alone commits nothing: the blur does. The patch contains the id and the title, with
    // no other field of the object.
    const t = overlay({ selection: { selectedIds: ['l1'] }, sceneObjects: [LIGHT] })
    const name = inspector().getByLabelText('名称')
    fireEvent.focus(name)
    fireEvent.change(name, { target: { value: '轮廓灯' } })
    fireEvent.blur(name)
    expect(t.bodiesOf('PatchSceneObjectState')).toEqual([{ globalObjectId: 'l1', title: '轮廓灯' }])
  })

  it('drops a typed, uncommitted name when the player reports a new title', () => {
    // The new title changes the field's key, so React mounts another element. That is why the last
    // line looks the field up again instead of reading `name`, which still points to the old one.
    const t = overlay({ selection: { selectedIds: ['l1'] }, sceneObjects: [LIGHT] })
    const name = inspector().getByLabelText('名称')
    fireEvent.focus(name)
    fireEvent.change(name, { target: { value: '草稿' } })
    t.report({ selection: { selectedIds: ['l1'] }, sceneObjects: [{ ...LIGHT, title: '顶灯' }] })
    expect(inspector().getByLabelText<HTMLTextAreaElement>('名称').value).toBe('顶灯')
  })

  it.each([
    ['移除对象', '确认移除对象「未命名对象」吗？', 'RemoveSceneObject'],
    ['移除材质', '确认移除「未命名对象」当前材质并恢复原始材质吗？', 'RemoveAppliedMaterial'],
  ])('%s asks by the untitled name and sends only on confirmation', async (button, question, method) => {
    // The object has no title, so both questions must use the placeholder name.
    const t = overlay({
      selection: { selectedIds: ['p1'] },
      sceneObjects: [{ ...PROP, hasAppliedMaterial: true }],
    })
    // Only the first question is answered with no; the second falls back to the answer the test
    // page gives by default, which lets the command through.
    t.confirm.mockResolvedValueOnce(false)
    fireEvent.click(screen.getByRole('button', { name: button }))
    // The handler waits for the answer, so pending promise callbacks must run before checking that
    // nothing was sent.
    await act(() => Promise.resolve())
    expect(t.methods()).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: button }))
    await act(() => Promise.resolve())
    expect(t.confirm).toHaveBeenCalledWith(question)
    expect(t.bodiesOf(method)).toEqual([{ globalObjectId: 'p1' }])
  })
})

describe('the batch tools', () => {
  // The two positions (1, 2, 3) and (3, 0, 1) average to (2, 1, 2), the centre expected in the
  // ring and rotation tests.
  const TWO = {
    selection: { selectedIds: ['l1', 'p2'] },
    sceneObjects: [LIGHT, { ...CHAIR, position: { x: 3, y: 0, z: 1 } }],
  }

  it('aligns by default on "pivot", "x", "min", its axis chips naming planes', () => {
    const t = overlay(TWO)
    // Each plane appears twice, once in the alignment section and once in the ring section. The
    // distribution chips name the axis itself, so they do not add a third.
    for (const plane of ['Y-Z平面', 'X-Z平面', 'X-Y平面'])
      expect(screen.getAllByRole('button', { name: plane })).toHaveLength(2)
    fireEvent.click(screen.getByRole('button', { name: '执行对齐' }))
    expect(t.bodiesOf('ApplySceneObjectBatchAlign')).toEqual([
      { globalObjectIds: ['l1', 'p2'], mode: 'pivot', axis: 'x', target: 'min' },
    ])
  })

  it('distributes along a tapped axis at once', () => {
    // Distribution has no draft to confirm, so a single tap must be enough for the command.
    const t = overlay(TWO)
    fireEvent.click(screen.getByRole('button', { name: '沿Z轴等距分布' }))
    expect(t.bodiesOf('ApplySceneObjectBatchDistribute')).toEqual([
      { globalObjectIds: ['l1', 'p2'], axis: 'z' },
    ])
  })

  it('lays out a ring on "y" keeping orientation, around the objects\' centre', () => {
    // Nothing is typed beforehand, so this pins the defaults: radius "1", axis `y`, orientation
    // `keep` and the averaged centre.
    const t = overlay(TWO)
    fireEvent.click(screen.getByRole('button', { name: '执行环形分布' }))
    expect(t.bodiesOf('ApplySceneObjectBatchCircleLayout')).toEqual([
      {
        globalObjectIds: ['l1', 'p2'],
        lockedAxis: 'y',
        center: { x: 2, y: 1, z: 2 },
        radius: 1,
        orientationMode: 'keep',
      },
    ])
  })

  it('rotates the group by slider deltas around the centre', () => {
    const t = overlay(TWO)
    const band = screen
      .getByText('X轴', { selector: '.unity-slider-row__caption' })
      .closest('.unity-slider-row')!
      .querySelector<HTMLElement>('[role=slider]')!
    // The test DOM computes no layout, so the slider gets a fixed width. At 360 pixels for -180 to
    // 180, one pixel is one degree: 210 means 30° and 190 means 10°, which makes the deltas 30 and
    // -20.
    band.getBoundingClientRect = () => ({ left: 0, top: 0, width: 360, height: 40 }) as DOMRect
    fireEvent.pointerDown(band, { pointerId: 1, clientX: 210 })
    fireEvent.pointerMove(band, { pointerId: 1, clientX: 190 })
    const turns = t
      .bodiesOf('ApplySceneObjectBatchRotateAround')
      .map((b) => (b.rotationEuler as { x: number }).x)
    expect(turns).toEqual([30, -20])
    expect(t.bodiesOf('ApplySceneObjectBatchRotateAround')[0]!.center).toEqual({ x: 2, y: 1, z: 2 })
  })

  it.each([
    ['0', null],
    ['2.5', 2.5],
  ])('lays out a ring of radius %s only when it is above 0', async (text, radius) => {
    // Both cases take the same path up to the button. The refused radius must leave a message and
    // no command, while the accepted one arrives as a number.
    const t = overlay(TWO)
    await typeInSheet('半径', text)
    fireEvent.click(screen.getByRole('button', { name: '执行环形分布' }))
    const sent = t.bodiesOf('ApplySceneObjectBatchCircleLayout')
    if (radius === null) {
      expect(sent).toEqual([])
      expect(t.page.snackText).toBe('请输入大于 0 的半径')
    } else expect(sent.map((b) => b.radius)).toEqual([radius])
  })

  it('turns the group by the difference to a value typed in the slider sheet', async () => {
    const t = overlay(TWO)
    const band = screen
      .getByText('X轴', { selector: '.unity-slider-row__caption' })
      .closest('.unity-slider-row')!
      .querySelector<HTMLElement>('[role=slider]')!
    band.getBoundingClientRect = () => ({ left: 0, top: 0, width: 360, height: 40 }) as DOMRect
    // Sets the slider to 30° and ends the drag before the sheet opens, so the typed value starts
    // from a known angle.
    fireEvent.pointerDown(band, { pointerId: 1, clientX: 210 })
    fireEvent.pointerUp(band, { pointerId: 1, clientX: 210 })
    // Hides the outer `row` helper within this test; here it is the slider's own row, whose value
    // text opens the sheet.
    const row = band.closest('.unity-slider-row')!
    fireEvent.click(within(row as HTMLElement).getByText('30°'))
    await vi.waitFor(() => expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(1))
    const layer = Overlay.layers.find((l) => l.visible)!
    const sheet = render(<>{layer.content}</>)
    fireEvent.change(within(sheet.container).getByRole('textbox'), { target: { value: '90' } })
    fireEvent.click(within(sheet.container).getByRole('button', { name: '确认' }))
    sheet.unmount()
    await act(() => new Promise((resolve) => setTimeout(resolve, 220)))
    const turns = t
      .bodiesOf('ApplySceneObjectBatchRotateAround')
      .map((b) => (b.rotationEuler as { x: number }).x)
    // Typing 90 over 30 must send the missing 60. A result of 90 would mean that the typed value
    // bypassed the last angle seen.
    expect(turns).toEqual([30, 60])
  })

  it('starts every section afresh when one more object is selected', () => {
    // The first X-Z平面 chip belongs to the alignment section, which starts on `x`, shown as another
    // plane. A pressed chip is thus a real draft.
    const t = overlay(TWO)
    fireEvent.click(screen.getAllByRole('button', { name: 'X-Z平面' })[0]!)
    expect(screen.getAllByRole('button', { name: 'X-Z平面' })[0]!.getAttribute('aria-pressed')).toBe('true')
    // The third id changes every section key, so the sections are mounted again and the chip falls
    // back to its default state.
    t.report({
      ...TWO,
      selection: { selectedIds: ['l1', 'p2', 'p1'] },
      sceneObjects: [...TWO.sceneObjects, PROP],
    })
    expect(screen.getAllByRole('button', { name: 'X-Z平面' })[0]!.getAttribute('aria-pressed')).toBe('false')
  })
})
