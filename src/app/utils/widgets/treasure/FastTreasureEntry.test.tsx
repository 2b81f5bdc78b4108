// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { FastTreasureEntry } from './FastTreasureEntry'

// Replaces navigation with a recorder, so a tap opens no page and its arguments can be compared.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

/**
 * The order matters: it is the expected order on screen, and the phone case cuts it after the
 * fifth label.
 */
const LABELS = ['场地', '我推', '计划', '日程', '收纳', '调研', '策划', '布光', '动作', '入驻']

beforeEach(async () => {
  // Calls are compared as a complete list, so those of an earlier test have to be cleared first.
  vi.mocked(Nav.toNamed).mockClear()
  await ConstantUserId.setData(7)
})
afterEach(() => {
  // The tablet flag is shared by all tests; without this reset the tablet case would carry over
  // into the next ones.
  runInAction(() => {
    ScreenShape.isTablet = false
  })
  ConstantUserId.resetForTest()
})

const labelsOf = (row: Element) => Array.from(row.querySelectorAll('button'), (b) => b.textContent)

describe('FastTreasureEntry', () => {
  it.each([
    ['a tablet shows one row of all ten', true, [LABELS]],
    ['a phone shows two rows of five', false, [LABELS.slice(0, 5), LABELS.slice(5)]],
  ])('%s', (_case, tablet, rows) => {
    runInAction(() => {
      ScreenShape.isTablet = tablet
    })
    render(<FastTreasureEntry />)
    const shown = Array.from(document.querySelectorAll('.fast-treasure-entry__row'), labelsOf)
    // Comparing nested arrays checks the number of rows as well as the labels in each.
    expect(shown).toEqual(rows)
  })

  it.each([
    ['场地', ['/archive-model', { keywords: '', init_index: 0 }]],
    ['我推', ['/character']],
    ['计划', ['/shoot-plan']],
    ['日程', ['/calendar', { user_id: 7 }]],
    ['收纳', ['/storage', { user_id: 7 }]],
    ['调研', ['/interview']],
    ['策划', ['/movie-script', { query_id: 0, query_type: 'mine' }]],
    ['布光', ['/light-list']],
    ['动作', ['/posture-guide']],
    ['入驻', ['/publicity-notice']],
  ])('"%s" opens its page', (label, call) => {
    render(<FastTreasureEntry />)
    fireEvent.click(screen.getByRole('button', { name: label }))
    // The complete call list must match, so a second navigation or an additional argument fails
    // too.
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([call])
  })

  it('reads the user id at the tap, so an account change without a rebuild still counts', async () => {
    render(<FastTreasureEntry />)
    // The id changes from 7 to 12 after the render, so a handler that had captured it while
    // rendering would still send 7.
    await ConstantUserId.setData(12)
    fireEvent.click(screen.getByRole('button', { name: '日程' }))
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([['/calendar', { user_id: 12 }]])
  })
})
