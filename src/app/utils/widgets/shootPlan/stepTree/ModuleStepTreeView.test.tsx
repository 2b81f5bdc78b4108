// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planStep, stepStorage, storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { ModuleStepTree } from './ModuleStepTree'
import { ModuleStepTreeState } from './ModuleStepTreeState'
import { StepDateColumn } from './StepDateColumn'
import type { StepTreeEnv } from './StepTreeEnv'

/**
 * The tree's board year, passed on as env.year; a step dated in this year shows no year in its
 * date column.
 */
const YEAR = 2026
/**
 * 1 June 9:05 of the board year lies three months after the frozen clock, so a step with this time
 * counts as upcoming and keeps the module colour.
 */
const inYear = ShanghaiClock.toSeconds(YEAR, 6, 1, 9, 5)!
/**
 * 1 March 0:00 in Shanghai, in seconds. It falls exactly on a minute mark, which the redraw cases
 * below count from: 5 seconds later is the same minute, 61 seconds later is not.
 */
const nowS = ShanghaiClock.toSeconds(YEAR, 3, 1, 0, 0)!

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Only Date is frozen. Real timeouts keep running, so the find and wait helpers below can still
  // poll. The clock takes milliseconds, hence the factor of 1000.
  vi.useFakeTimers({ now: nowS * 1000, toFake: ['Date'] })
})
afterEach(() => {
  // Overlay keeps its layers outside the React tree, so unmounting alone would leave a sheet
  // behind and the next test's OverlayHost would draw it again.
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  vi.useRealTimers()
})

/**
 * Mounts a tree over the given steps and hands back its state, so that a test can change steps
 * from outside the UI. Each call makes its own KeptDrafts: a draft survives closing and reopening
 * an editor within one test but does not reach the next.
 */
function show(steps: ModuleStep[], editable = true) {
  const tree = new ModuleStepTreeState(
    { shootPlanId: 1, moduleUuid: 'm', onChanged: () => {}, onStepsAdded: () => {} },
    steps,
  )
  const env: StepTreeEnv = {
    tree,
    stepDrafts: new KeptDrafts(),
    year: YEAR,
    color: 0xff3a79f7,
    editable,
    scrollTarget: { position: () => null, jumpTo: () => {} },
  }
  // The host has to be mounted beside the tree, because dialogs, pickers and step editors are
  // drawn as Overlay layers and not inside the rows.
  render(
    <>
      <ModuleStepTree env={env} />
      <OverlayHost />
    </>,
  )
  return tree
}
/**
 * Rows are looked up by title through data-step, so titles within a test must be unique. A title
 * that has no row throws here instead of giving null.
 */
const cardOf = (title: string) =>
  screen
    .getAllByTestId('step-row')
    .find((r) => r.dataset.step === title)!
    .querySelector<HTMLElement>('[data-testid="step-card"]')!
const open = (title: string) => fireEvent.click(cardOf(title).querySelector('.step-card__header')!)

describe('the date column', () => {
  it.each([
    ['no time', 0, ['创建节点\n后显示'], ''],
    ['a time of the board year', inYear, ['06-01', '9:05'], 'rgba(58, 121, 247, 1)'],
    [
      'a time of another year',
      ShanghaiClock.toSeconds(2027, 1, 2, 10, 0)!,
      ['2027', '01-02', '10:00'],
      'rgba(58, 121, 247, 1)',
    ],
    [
      'a passed time, in grey',
      ShanghaiClock.toSeconds(YEAR, 1, 2, 10, 0)!,
      ['01-02', '10:00'],
      'rgba(158, 158, 158, 1)',
    ],
  ])('%s', (_case, actionTime, lines, color) => {
    // The colours follow from the ARGB bytes: 0xff3a79f7 gives 58, 121, 247 with alpha 1, and the
    // grey 0xff9e9e9e gives 158 three times. 2 January is before the frozen 1 March and turns
    // grey, while the 2027 date is still ahead and keeps the module colour.
    render(
      <StepDateColumn actionTime={actionTime} year={YEAR} color={0xff3a79f7} nowSeconds={nowS} width={120} />,
    )
    const column = screen.getByTestId('step-date')
    // Without a time the column holds a bare text and no child elements, so its own text is read;
    // otherwise each child is one line.
    const texts =
      column.children.length === 0 ? [column.textContent] : [...column.children].map((c) => c.textContent)
    expect(texts).toEqual(lines)
    expect(column.style.color).toBe(color)
  })
})

describe('the rows and the clock', () => {
  // Only the first deadline varies. The other two lie two and three hours ahead, so none of the
  // later clocks reaches them.
  const steps = (first: number) =>
    [first, nowS + 7200, nowS + 10_800].map((actionTime, i) =>
      planStep({ uuid: `c${i}`, title: `时刻${i}`, actionTime }),
    )

  // A redraw of the tree for another cause (a drop, a new list) draws again only the rows the clock changed.
  it.each([
    ['seconds later in the same minute', 0, nowS + 3600, 5],
    ['past the minute mark', 3, nowS + 3600, 61],
    ['past a deadline within the minute', 3, nowS + 3, 5],
  ])('a redraw %s draws %i rows again', (_what, redrawn, first, later) => {
    const list = steps(first)
    const tree = show(list)
    // The spy starts after the first render, so only redraws are counted. A drawn row calls
    // timeLeft once, which makes the call count a row count.
    const drawn = vi.spyOn(FormatDate, 'timeLeft')
    vi.setSystemTime((nowS + later) * 1000)
    // The array is new but holds the same step objects, so the tree redraws while no step has
    // changed. What is left to make a row draw again is the clock.
    act(() => tree.setSteps([...list]))
    expect(drawn).toHaveBeenCalledTimes(redrawn)
  })
})

describe('the step card', () => {
  // Six levels: s1 → s2 → … → s6.
  const chain = () =>
    [1, 2, 3, 4, 5, 6].map((n) =>
      planStep({
        uuid: `s${n}`,
        parentUuid: n === 1 ? '' : `s${n - 1}`,
        title: `第${n}层`,
        actionTime: inYear,
      }),
    )

  it('draws titles smaller by level down to 28 and offers no "子节点" on the sixth', () => {
    show(chain())
    const size = (title: string) => parseFloat(within(cardOf(title)).getByTestId('step-title').style.fontSize)
    // Comparing the ratio cancels the screen scaling that both sizes share: 48 / 28 is about 1.71,
    // whatever the width of the test window.
    expect(size('第1层') / size('第6层')).toBeCloseTo(48 / 28)
    open('第5层')
    open('第6层')
    // The fifth level is the counter-check: it proves that an opened card does show the button, so
    // its absence on the sixth comes from the depth limit.
    expect(within(cardOf('第5层')).queryByText('子节点')).not.toBeNull()
    expect(within(cardOf('第6层')).queryByText('子节点')).toBeNull()
  })

  it('shows "已结束" at a step without a time', () => {
    show([planStep({ uuid: 'a', title: '无时间' })])
    expect(cardOf('无时间').textContent).toContain('已结束')
  })

  it('totals the items and drops an item deleted in its dialog at once', async () => {
    const items = [
      stepStorage(storageItem({ storageInfoId: 1, title: '假发', price: 10 }), 3),
      stepStorage(storageItem({ storageInfoId: 2, title: '和服', price: 2.5 }), 4),
    ]
    show([planStep({ uuid: 'a', title: '定妆', actionTime: inYear, storages: items })])
    open('定妆')
    // 3 × 10 + 4 × 2.5 = 40; without the second item 30 remains.
    expect(screen.getByTestId('step-storage-total').textContent).toBe('40')
    fireEvent.click(screen.getAllByTestId('step-storage-row')[1]!)
    // The delete sits in the edit form's top bar.
    const dialog = await screen.findByTestId('storage-dialog')
    fireEvent.click(within(dialog).getByText('编辑'))
    fireEvent.click(within(dialog).getByText('删除'))
    // The answer has to be in place before the confirming click, which sends the delete.
    server.answerData(2)
    fireEvent.click(await screen.findByText('确认'))
    await act(() => vi.waitFor(() => expect(screen.getAllByTestId('step-storage-row')).toHaveLength(1)))
    expect(screen.getByTestId('step-storage-total').textContent).toBe('30')
    // The request names the item by its storageInfoId, 2. Other parameters may be present, as
    // toMatchObject checks just the listed ones.
    expect(server.last.params).toMatchObject({ storage_id: 2, is_delete: 1 })
  })

  it('opens a linked document by its id', () => {
    // The mock replaces the navigation, so no page is opened and only the call is recorded.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    show([
      planStep({
        uuid: 'a',
        title: '定妆',
        docs: [{ relationId: 1, cooperateDocId: 31, title: '夜景策划', coverUrl: '', blurCoverUrl: '' }],
      }),
    ])
    open('定妆')
    fireEvent.click(screen.getByText('夜景策划'))
    // The page gets cooperateDocId, 31, and not the relationId, 1, that ties the document to the
    // step.
    expect(toNamed).toHaveBeenCalledWith('/cooperate-doc', { doc_id: 31 })
  })

  it('has no top or root zones and no buttons on a read-only plan', () => {
    show([planStep({ uuid: 'a', title: '定妆' })], false)
    // The card is opened first so that the check also covers its expanded content.
    open('定妆')
    expect(screen.queryByTestId('step-top-zone')).toBeNull()
    expect(screen.queryByTestId('step-root-zone')).toBeNull()
    expect(screen.queryByText('编辑')).toBeNull()
  })
})

describe('a step editor closed unsaved', () => {
  // The last editor is the newest one. A closed sheet can stay in the page until settle removes
  // it, so two editors may be mounted at once.
  const editor = () => screen.getAllByTestId('step-editor').at(-1)!
  const field = (label: string) => within(editor()).getByLabelText<HTMLInputElement>(label)
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })
  /** Lets the closed sheets go, as their slide away does. */
  const settle = () =>
    act(() => {
      for (const layer of Overlay.layers) if (!layer.visible) Overlay.removeLayer(layer.id)
    })
  // The void drops the return value; act would wait for a returned promise.
  const byBack = () => act(() => void Overlay.dismissTopLayer())
  const byItsBack = () => fireEvent.click(within(editor()).getByLabelText('返回'))
  const openEditor = (title: string, opener: string) => {
    // The openers show only on an opened card. The header is clicked just when the opener is
    // absent, so a card left open by an earlier call is not clicked shut.
    if (within(cardOf(title)).queryByText(opener) === null) open(title)
    fireEvent.click(within(cardOf(title)).getByText(opener))
  }
  // Each call builds new step objects, so a test can derive a changed record from them without
  // touching those in the tree.
  const steps = () => [
    planStep({ uuid: 'a', title: '试妆', actionTime: inYear }),
    planStep({ uuid: 'b', title: '返场', actionTime: inYear + 60 }),
  ]

  it.each([
    ['编辑', '备注', "the phone's back", byBack],
    ['子节点', '标题', 'its own back', byItsBack],
    ['同级节点', '标题', "the phone's back", byBack],
  ])('opened by "%s" again shows the %s typed before %s closed it', (opener, label, _how, close) => {
    show(steps())
    openEditor('试妆', opener)
    type(label, '自然光')
    close()
    settle()
    // With the old sheet gone, the text found after reopening can only come from the kept draft
    // and not from a leftover input.
    expect(screen.queryByTestId('step-editor')).toBeNull()
    openEditor('试妆', opener)
    expect(field(label).value).toBe('自然光')
  })

  it('keeps each step its own: another step, or a child of another, opens from its record', () => {
    show(steps())
    openEditor('试妆', '编辑')
    type('备注', '自然光')
    byBack()
    openEditor('试妆', '子节点')
    type('标题', '定妆照')
    byBack()
    settle()
    openEditor('返场', '编辑')
    // Two drafts of the first step exist by now, an edit and a child. The second step shows its
    // own title and an empty note, so neither leaks into it.
    expect([field('标题').value, field('备注').value]).toEqual(['返场', ''])
    byBack()
    openEditor('返场', '子节点')
    expect(field('标题').value).toBe('')
  })

  it('opens an edited step from its record once the record changed since', () => {
    const tree = show(steps())
    openEditor('试妆', '编辑')
    type('备注', '自然光')
    byBack()
    settle()
    // The record changes while a draft of it is kept. The draft was based on the old title, so the
    // next opening drops it and the typed note is gone too.
    act(() => tree.edit({ ...steps()[0]!, title: '试妆二' }))
    openEditor('试妆二', '编辑')
    expect([field('标题').value, field('备注').value]).toEqual(['试妆二', ''])
  })

  it('lets a new step go once it is saved', async () => {
    show(steps())
    openEditor('试妆', '子节点')
    type('标题', '定妆照')
    fireEvent.click(within(editor()).getByText('选择时间'))
    const pickers = await screen.findAllByTestId('picker-sheet')
    fireEvent.click(within(pickers.at(-1)!).getByText('确定'))
    server.answerData(8)
    fireEvent.click(within(editor()).getByLabelText('保存节点'))
    // Two steps at the start and the saved one make three rows. Waiting for the third ensures the
    // save is finished before the editor is opened again.
    await act(() => vi.waitFor(() => expect(screen.getAllByTestId('step-row')).toHaveLength(3)))
    settle()
    openEditor('试妆', '子节点')
    expect(field('标题').value).toBe('')
  })
})
