// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { fakeIm, type FakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import { imGroupMember } from '@/app/services/serveTesting/imFixtures'
import { deferred } from '@/test/deferred'
import { OpenImAtPickerView } from './OpenImAtPickerView'

/**
 * Assigned anew before each test; a test that needs another answer stubs `getGroupMemberList` on
 * it before opening the sheet.
 */
let im: FakeIm

const member = imGroupMember
/**
 * Both role numberings appear here: 1 and 400 give the owner's tag, 2 and 300 the administrators',
 * while 3 and 20 give none. Two nicknames are blank: 'uab1' is then listed by its user id, and the
 * last entry as "未知用户".
 */
const members = [
  member({ userID: 'txim2', nickname: '苏墨白', roleLevel: 1 }),
  member({ userID: 'txim5', nickname: 'xaby', roleLevel: 2 }),
  member({ userID: 'uab1', nickname: '', roleLevel: 3 }),
  member({ userID: 'txim7', nickname: '阿青', roleLevel: 400 }),
  member({ userID: 'txim8', nickname: '小满', roleLevel: 300 }),
  member({ userID: 'txim9', nickname: '路人', roleLevel: 20 }),
  member({ nickname: '' }),
]

// The answer is stubbed before any test opens the sheet, because `show` sends the request at once.
beforeEach(() => {
  im = fakeIm()
  im.getGroupMemberList.mockResolvedValue(imOk(members))
  // Strict mode mounts the sheet twice, as the app does in development.
  render(
    <StrictMode>
      <OverlayHost />
    </StrictMode>,
  )
})
afterEach(() => {
  // The layers belong to `Overlay`, not to the rendered tree, so each is closed while the host is
  // still mounted to draw the change; `cleanup` unmounts afterwards.
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
})

function open(): Promise<ImGroupMemberRecord | undefined> {
  let chosen!: Promise<ImGroupMemberRecord | undefined>
  // `act` runs its callback synchronously, so `chosen` is set by the time it is returned. The
  // promise is not awaited here, since it settles only when the sheet closes.
  act(() => {
    chosen = OpenImAtPickerView.show('@VTOG#1')
  })
  return chosen
}
/**
 * A row's text is the name directly followed by the tag, so 'xaby' with the administrators' tag
 * reads 'xaby管理员'. With no rows this gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('at-picker-member').map((row) => row.textContent)
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜索群成员'), { target: { value: text } })

describe('OpenImAtPickerView', () => {
  it('lists every member in the order given, with the tags of the owner and the administrators', async () => {
    void open()
    await screen.findAllByTestId('at-picker-member')
    // One request despite the double mount: `show` starts the load outside the components, so
    // mounting again does not repeat it.
    expect(im.getGroupMemberList).toHaveBeenCalledExactlyOnceWith('@VTOG#1')
    expect(rows()).toEqual(['苏墨白群主', 'xaby管理员', 'uab1', '阿青群主', '小满管理员', '路人', '未知用户'])
  })

  it.each([
    ['letters with blanks around them, by nickname or user id', ' AB ', ['xaby管理员', 'uab1']],
    ['a user id', 'TXIM2', ['苏墨白群主']],
    ['nothing that matches', 'zz', []],
    [
      'a cleared search',
      '',
      ['苏墨白群主', 'xaby管理员', 'uab1', '阿青群主', '小满管理员', '路人', '未知用户'],
    ],
  ])('finds %s', async (_case, text, expected) => {
    void open()
    await screen.findAllByTestId('at-picker-member')
    // Narrowing to 'ab' first makes the cleared search a real change, as React reports no change
    // when an input keeps its value. It also shows that each search starts from all members:
    // 'TXIM2' finds a row that 'ab' had hidden.
    search('ab')
    search(text)
    expect(rows()).toEqual(expected)
    if (expected.length === 0) expect(screen.getByText('没有群成员')).toBeTruthy()
  })

  it('draws a nickname that looks like markup as text', async () => {
    im.getGroupMemberList.mockResolvedValue(imOk([member({ userID: 'u1', nickname: '<b>粗</b>' })]))
    void open()
    expect(await screen.findByRole('button', { name: '<b>粗</b>' })).toBeTruthy()
    expect(screen.getByTestId('at-picker').querySelector('b')).toBeNull()
  })

  it('answers the member tapped', async () => {
    const chosen = open()
    fireEvent.click(await screen.findByRole('button', { name: 'uab1' }))
    // The row named 'uab1' is the third member, whose blank nickname was replaced by the user id;
    // the answer is still the whole record.
    expect(await chosen).toEqual(members[2])
  })

  it('answers nothing when closed without a choice', async () => {
    const chosen = open()
    await screen.findAllByTestId('at-picker-member')
    act(() => void Overlay.dismissTopLayer())
    expect(await chosen).toBeUndefined()
  })

  it('shows "没有群成员" after a failed request and logs the group', async () => {
    im.getGroupMemberList.mockResolvedValue(imFailed())
    const logged = vi.spyOn(LoggerManager, 'error')
    void open()
    expect(await screen.findByText('没有群成员')).toBeTruthy()
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('OpenIM 拉取群成员失败 groupID=@VTOG#1: '))
  })

  it('shows the whole arriving list even when a search was typed before it came', async () => {
    const answer = deferred<Awaited<ReturnType<ImMessaging['getGroupMemberList']>>>()
    im.getGroupMemberList.mockReturnValue(answer.promise)
    void open()
    search('xaby')
    // The async `act` lets the awaits inside `load` and the redraw after them finish before the
    // rows are read.
    await act(async () => answer.resolve(imOk(members)))
    // 'xaby' is still in the search field here, yet all rows show, because the arriving list is
    // put on screen unfiltered. The next keystroke applies the filter again.
    expect(rows()).toHaveLength(members.length)
    search('xab')
    expect(rows()).toEqual(['xaby管理员'])
  })
})
