// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { siteArchiveJson } from '@/app/services/serveTesting/siteFixtures'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { Nav } from '@/platform/navigation/Nav'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { MultiSiteSelector } from './MultiSiteSelector'

const site = (id: number, subName: string) => siteArchiveJson({ id, sub_name: subName })

let server: FakeServer
beforeEach(() => {
  // The fake clock is in place before anything renders, so the timers a test starts can be moved
  // on by hand.
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Moving the clock by 0 ms lets waiting promises finish, and act applies the state updates they
 * cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))

async function open(answer: unknown[]) {
  // The answer is queued before the render, because the first search goes out without any typing.
  server.answerInTurn(ok(answer))
  const controller = new MultiSelectController<SiteArchiveData>()
  const onChange = vi.fn()
  render(<MultiSiteSelector controller={controller} onChange={onChange} />)
  await settle()
  fireEvent.click(screen.getByTestId('multi-dropdown'))
  return { controller, onChange }
}

/**
 * Advances 200 ms after the change, by which time the search for the new text has been sent.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } })
  })
  await act(() => vi.advanceTimersByTimeAsync(200))
}

const card = (subName: string) => screen.getByText(subName).closest<HTMLElement>('[role="option"]')!

describe('MultiSiteSelector', () => {
  it('searches 30 sites with the typed words and applies only the latest answer', async () => {
    await open([site(1, '古风客栈')])
    // Holds back the answer for 湖 so that it can arrive after the one for 湖心.
    const late = server.answerLater()
    await type('湖')
    server.answerInTurn(ok([site(3, '湖心亭')]))
    await type('湖心')
    // The older answer comes last; if it were applied, 湖畔 would replace 湖心亭 in the list.
    await act(async () => late(ok([site(2, '湖畔')])))
    await settle()
    // The first, empty keyword belongs to the search made on opening.
    expect(server.sent.map((request) => request.params.keywords)).toEqual(['', '湖', '湖心'])
    expect(server.last.params).toMatchObject({ page: '1', pageSize: '30' })
    expect(screen.getByText('湖心亭')).toBeTruthy()
    expect(screen.queryByText('湖畔')).toBeNull()
  })

  it('marks picked cards, keeps the mark after the chip goes and has no limit on cards', async () => {
    // 31 sites are one more than the selection limit of 30 given to the dropdown.
    const sites = Array.from({ length: 31 }, (_, i) => site(i + 1, `场景${i + 1}`))
    const { controller, onChange } = await open(sites)
    for (let i = 1; i <= 31; i++) fireEvent.click(card(`场景${i}`))
    expect(controller.selectedItems).toHaveLength(31)
    // The chip's name is the site label: name, a space, then sub-name.
    fireEvent.click(screen.getByRole('button', { name: '移除岚栖影棚 场景1' }))
    expect(onChange).toHaveBeenLastCalledWith(
      expect.not.arrayContaining([expect.objectContaining({ id: 1 })]),
    )
    // The mark and the selection are separate: removing the chip ends the selection, but the
    // site's own flag stays set.
    expect(card('场景1').dataset.chosen).toBe('true')
    expect(card('场景1').getAttribute('aria-selected')).toBe('false')
  })

  it.each([
    ['some sites', [site(1, '古风客栈')]],
    ['nothing', []],
  ])('offers the site editor for a new site under %s', async (_, answer) => {
    // Stubbed, so the click is recorded without leaving the page.
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await open(answer)
    fireEvent.click(screen.getByRole('button', { name: '未找到场地?去创建' }))
    expect(toPage).toHaveBeenCalledWith('/post-site-archive', { site_id: 0 })
  })
})
