// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { ScriptAreaState, type ScriptAreaCallbacks } from '../../controllers/storyboard/ScriptAreaState'
import { DocScriptArea } from './DocScriptArea'
import { chooseInDropdown } from '@/app/utils/widgets/choice/dropdownChoiceTesting'
import { symbolText } from '@/test/symbolText'

// The instance is not kept: these tests rely on what constructing it sets up and register no
// answers.
beforeEach(() => {
  new FakeServer()
})
// The overlay's layers live outside the rendered tree, so unmounting alone would carry an open
// menu or sheet into the next test. They are closed and removed while the host is still mounted.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Lets queued promise callbacks run, such as those of menus opened asynchronously, and applies the
 * resulting React updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * An expanded group whose id and title are both the given name. The extra fields are spread last,
 * so they can override any default, the shots included.
 */
const group = (name: string, extra: Record<string, unknown> = {}, shots: Record<string, unknown>[] = []) =>
  ScriptGroup.fromJson({
    begin_time: 1,
    end_time: 2,
    group_id: name,
    group_name: name,
    is_expanded: true,
    scripts: shots.map((s) => shotJson(s)),
    ...extra,
  })!

/**
 * OverlayHost is rendered beside the area because the menus, sheets and toasts appear there and
 * not inside the area. The area is returned so that a test can change it directly.
 */
function shown(groups: ScriptGroup[], enableEdit = true, callbacks: ScriptAreaCallbacks = {}) {
  const area = new ScriptAreaState({ docId: 5, beginTime: 0, scriptGroupList: groups, enableEdit, callbacks })
  render(
    <>
      <DocScriptArea area={area} />
      <OverlayHost />
    </>,
  )
  return area
}

/**
 * The final assertion assumes the group exists; a wrong name surfaces as an error in the query
 * made on the result.
 */
const entry = (name: string) => screen.getAllByTestId('group-entry').find((e) => e.dataset.group === name)!

describe('group tiles', () => {
  it.each([
    ['empty notes', '', '//'],
    ['no notes', null, '//点击唤起菜单，长按进行移动'],
    ['notes', '外景', '//外景'],
  ])('%s show %j', (_case, notes, text) => {
    // The table keeps null and '' apart: null notes bring up the hint, empty ones leave the bare
    // slashes.
    shown([group('A', { notes })])
    expect(screen.getByTestId('group-notes')).toHaveTextContent(text)
  })

  it('shows a light cover only when its address is not empty; a tap previews it', () => {
    const onPreviewGroupLightInfo = vi.fn()
    shown(
      [group('A', { light_info: { cover_url: '' } }), group('B', { light_info: { cover_url: 'c.png' } })],
      true,
      { onPreviewGroupLightInfo },
    )
    // Group A does have light info, but with an empty address, so the address decides and not the
    // presence of the object.
    expect(within(entry('A')).queryByTestId('group-light-cover')).toBeNull()
    const cover = within(entry('B')).getByTestId('group-light-cover')
    expect(cover).toHaveTextContent('布光方案')
    fireEvent.click(cover)
    // 1 is the index of group B, the second in the list.
    expect(onPreviewGroupLightInfo).toHaveBeenCalledWith(1)
    // The cover lies inside the group's entry, whose tap opens the menu; a tap on the cover must
    // not do both.
    expect(screen.queryByTestId('script-group-menu')).toBeNull()
  })

  it('a reader\'s tap says "您没有编辑权限" and the arrow still folds the group', async () => {
    // The group has one shot, so that folding has something to hide.
    shown([group('A', {}, [{}])], false)
    fireEvent.click(screen.getByTestId('group-name'))
    await settle()
    expect(Overlay.toast?.text).toBe('您没有编辑权限')
    expect(screen.queryByTestId('script-group-menu')).toBeNull()
    // Folding changes the view and not the document, so it needs no right to edit.
    fireEvent.click(screen.getByTestId('group-arrow'))
    await settle()
    expect(screen.queryByTestId('shot-card')).toBeNull()
  })

  it('an editor\'s tap opens the group menu; "新增分组" opens an empty sheet without the light button', async () => {
    const onAddGroup = vi.fn()
    // The group has notes and a light, so an empty sheet without a light button shows that nothing
    // is taken over from the group whose menu was used.
    shown([group('A', { notes: '甲', light_info: { cover_url: 'c.png', title: 'x' } })], true, { onAddGroup })
    fireEvent.click(screen.getByTestId('group-name'))
    await settle()
    const menu = screen.getByTestId('script-group-menu')
    // The last child of a tile is its label; reading the whole tile would add the icon's text.
    const labels = within(menu)
      .getAllByRole('button')
      .map((tile) => tile.lastChild?.textContent)
    expect(labels).toEqual([
      '从图片',
      '从PDF',
      '从动作库',
      '编辑分组',
      '新增分组',
      '复制分组',
      '清空分镜',
      '删除分组',
    ])
    fireEvent.click(within(menu).getByText('新增分组'))
    await settle()
    const sheet = screen.getByTestId('group-edit-sheet')
    expect(within(sheet).getByTestId('group-edit-title')).toHaveValue('')
    expect(within(sheet).queryByTestId('group-light-button')).toBeNull()
    fireEvent.click(within(sheet).getByText('确定'))
    // Confirming without a title reports nothing and leaves the sheet open, as the next step types
    // into that same sheet.
    expect(onAddGroup).not.toHaveBeenCalled()
    fireEvent.change(within(sheet).getByTestId('group-edit-title'), { target: { value: ' x' } })
    fireEvent.click(within(sheet).getByText('确定'))
    // The title arrives as typed, with its leading space, the notes are empty, and 0 is the index
    // of the group whose menu was opened.
    expect(onAddGroup).toHaveBeenCalledWith(' x', '', 0)
  })

  it.each([
    [{ cover_url: 'c', title: '  ' }, '已选择：未命名布光'],
    [{ cover_url: 'c', title: ' A ' }, '已选择：A'],
    [null, '选择布光'],
  ])('"编辑分组" with light %j reads %j', async (light, label) => {
    // The title is trimmed before it is judged: '  ' counts as unnamed and ' A ' reads as A.
    // Without a light the button invites choosing one.
    shown([group('A', { light_info: light })])
    fireEvent.click(screen.getByTestId('group-name'))
    await settle()
    fireEvent.click(screen.getByText('编辑分组'))
    await settle()
    expect(screen.getByTestId('group-light-button')).toHaveTextContent(label)
  })
})

describe('shot cards', () => {
  it('number the shots, hide "无" and empty lines and an image list whose first address is empty', () => {
    // The two empty shots in front make the tested one the third of its group.
    shown([
      group('A', {}, [
        {},
        {},
        {
          duration: '无',
          notes: '',
          focal_length: '35mm',
          reference_image_list: [
            { image_url: '', sort: 0 },
            { image_url: 'r2.png', sort: 0 },
          ],
        },
      ]),
    ])
    const third = screen.getAllByTestId('shot-card')[2]!
    // Group number, then shot number, both counted from 1: the third shot of the first group is
    // 1-3.
    expect(third.dataset.number).toBe('1-3')
    expect(
      within(third)
        .getAllByTestId('shot-text')
        .map((line) => line.textContent),
    ).toEqual(['焦段：35mm'])
    // The reference list has a usable second address, yet it is hidden as a whole because its
    // first is empty. The image that remains comes from the fixture's own defaults.
    expect(
      within(third)
        .getAllByTestId('shot-image')
        .map((image) => image.dataset.label),
    ).toEqual(['场地'])
  })

  it("a reader's tap on a shot opens nothing; an editor gets the four entries", async () => {
    // The spy proves silence: unlike a tap on a group, a reader's tap on a shot shows no message
    // either.
    const toast = vi.spyOn(Overlay, 'showToast')
    shown([group('A', {}, [{}])], false)
    fireEvent.click(screen.getByTestId('shot-card'))
    await settle()
    expect(screen.queryByTestId('script-item-menu')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    // Removes the reader's rendering, so that the next query finds a single card.
    cleanup()
    shown([group('A', {}, [{}])])
    fireEvent.click(screen.getByTestId('shot-card'))
    await settle()
    // The text content joins each icon's symbol and its label without a space, so this one string
    // checks the entries and their order.
    expect(screen.getByTestId('script-item-menu')).toHaveTextContent(
      `${symbolText('add')}新增${symbolText('edit')}编辑${symbolText('content_copy')}复制${symbolText('delete')}删除`,
    )
  })

  it('refuses to edit a shot from a PDF', async () => {
    // The address of a PDF is what bars editing. The menu still opens; the refusal comes when "编辑"
    // is tapped.
    shown([group('A', {}, [{ pdf_url: 'a.pdf' }])])
    fireEvent.click(screen.getByTestId('shot-card'))
    await settle()
    fireEvent.click(screen.getByText('编辑'))
    await settle()
    expect(Overlay.toast?.text).toBe('PDF导入的分镜不支持编辑')
    expect(screen.queryByTestId('shot-editor')).toBeNull()
  })

  it('an edit is reported as typed and "保存" re-sorts the group', async () => {
    const onChanged = vi.fn()
    // The test keeps the group objects because the editor changes the shots in place, so the
    // results can be read from them.
    const groups = [group('A', {}, [{ action_time: 100 }, { action_time: 200 }])]
    shown(groups, true, { onChanged })
    fireEvent.click(screen.getAllByTestId('shot-card')[0]!)
    await settle()
    fireEvent.click(screen.getByText('编辑'))
    await settle()
    chooseInDropdown('焦段', '35mm')
    // The change is reported at once, before "保存" is tapped.
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(groups[0]!.scripts[0]!.focalLength).toBe('35mm')
    // Set on the model directly, which makes the order [300, 200]; saving has to sort it to [200,
    // 300].
    groups[0]!.scripts[0]!.actionTime = 300
    fireEvent.click(screen.getByText('保存'))
    await settle()
    expect(groups[0]!.scripts.map((s: MovieScriptData) => s.actionTime)).toEqual([200, 300])
    // Asks whether the layers are visible and not whether the list is empty, since a closed layer
    // may still be in it.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })

  it('the editor keys its image cells, shows a ".GIF" as a GIF, and its clear leaves the lone add tile', async () => {
    const groups = [group('A', {}, [{ reference_image_list: [{ image_url: 'x/a.GIF', sort: 0 }] }])]
    shown(groups)
    fireEvent.click(screen.getByTestId('shot-card'))
    await settle()
    fireEvent.click(screen.getByText('编辑'))
    await settle()
    const box = screen.getByTestId('shot-media-referenceImageList')
    // The key is made of a fixed prefix, the field's name and the cell's index, here 0.
    const cell = box.querySelector('[data-key="MovieScriptEditImgreferenceImageList0"]')
    // The address ends in capital letters, so the test for a GIF has to ignore case.
    expect(cell).toHaveAttribute('data-gif', 'true')
    fireEvent.click(within(box).getByRole('button', { name: '清空' }))
    await settle()
    expect(groups[0]!.scripts[0]!.referenceImageList).toEqual([])
    // With no image left, the clear button goes too, and adding is the one action offered.
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['添加'])
  })
})

describe('a long storyboard', () => {
  // The trees stand in group order, so the name's position picks the tree. queryAll returns an
  // empty list while a group has no cards yet, where getAll would throw.
  const cardsOf = (name: string) =>
    within(screen.getAllByTestId('shot-tree')[['A', 'B', 'C'].indexOf(name)]!).queryAllByTestId('shot-card')

  it('draws every shot of every group in the end, and a shot added afterwards at once', async () => {
    // Rising action times keep the shots in the order they were made.
    const shots = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ notes: `S${String(i)}`, action_time: i }))
    // The short group stands between two long ones, so the drawing has to go on past a group that
    // is finished early.
    const area = shown([group('A', {}, shots(30)), group('B', {}, shots(3)), group('C', {}, shots(30))])
    // The slices follow frames, which a loaded machine spaces far apart.
    await vi.waitFor(
      async () => {
        // Each try lets another round of updates through before counting; waitFor repeats it until
        // the three counts fit or ten seconds have passed.
        await settle()
        expect(['A', 'B', 'C'].map((name) => cardsOf(name).length)).toEqual([30, 3, 30])
      },
      { timeout: 10_000 },
    )
    // Group index 2 is C and 29 is the index of its last shot. The count of 31 is checked without
    // another settle(), so the added shot must be drawn in the same update and not wait for a
    // later slice.
    act(() => area.addShot(2, 29))
    expect(cardsOf('C')).toHaveLength(31)
  })
})
