// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { FakeServer, OWN_ID, failed, recordUi } from '@/app/services/serveTesting/FakeServer'
import { docJson, relationJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { SettingsMenuState } from '../../controllers/settings/SettingsMenuState'
import { SettingsMenu } from './SettingsMenu'

// Unmounts the card after each test; a leftover one would make single-element queries such as
// `getByText` find two matches and throw.
afterEach(cleanup)

/**
 * The current user comes first, so by default the creator's row is row 0.
 */
const three = [
  relationJson({ id: 1, user_id: OWN_ID, name: '林清岚' }),
  relationJson({ id: 2, user_id: OWN_ID + 1, name: '苏墨白' }),
  relationJson({ id: 3, user_id: OWN_ID + 2, name: '小周' }),
]

/**
 * Renders the card for a document created by the current user with three members. `fields` is
 * spread last and therefore overrides these defaults.
 */
function shown(fields: Record<string, unknown>, onShare?: () => void) {
  recordUi()
  const doc = CooperateDocInfo.fromJson(docJson({ creator_id: OWN_ID, user_relations: three, ...fields }))!
  const s = new SettingsMenuState(doc, {
    onUpdate: vi.fn(),
    onDelete: vi.fn(),
    onRedeem: vi.fn(),
    onShare,
    close: vi.fn(),
  })
  render(<SettingsMenu s={s} />)
  // A function, so each call queries the current DOM. It throws when the member list is absent, so
  // it suits documents with members.
  const rows = () => within(screen.getByTestId('doc-settings-members')).getAllByRole('listitem')
  return { s, rows }
}

/**
 * Counts matching buttons; the `queryAll` form gives 0 for none where `getAll` would throw.
 */
const buttons = (row: HTMLElement, label: string) =>
  within(row).queryAllByRole('button', { name: label }).length

describe('the settings card', () => {
  it('the creator removes every other member, adds on the first row, shares and deletes', () => {
    const { rows } = shown({}, () => {})
    expect(screen.getByText('文档设置')).toBeInTheDocument()
    // Each pair is [remove, add]. The creator cannot remove themselves, hence 0 in the first row,
    // and the add button appears there once.
    expect(rows().map((row) => [buttons(row, '移除成员'), buttons(row, '添加成员')])).toEqual([
      [0, 1],
      [1, 0],
      [1, 0],
    ])
    expect(within(rows()[0]!).getByText('创建者')).toBeInTheDocument()
    expect(screen.getByTestId('doc-settings-count')).toHaveTextContent('3 位成员')
    expect(screen.getByText(/分享策划案/)).toBeInTheDocument()
    expect(screen.getByText(/删除文档/)).toBeInTheDocument()
  })

  it('an editor adds but neither removes, shares nor deletes', () => {
    // Makes the second member the creator. The share callback is still given, so the missing share
    // entry below comes from the user's role.
    const { rows } = shown({ creator_id: OWN_ID + 1 }, () => {})
    expect(rows().map((row) => [buttons(row, '移除成员'), buttons(row, '添加成员')])).toEqual([
      [0, 1],
      [0, 0],
      [0, 0],
    ])
    expect(screen.queryByText(/分享策划案/)).toBeNull()
    expect(screen.queryByText(/删除文档/)).toBeNull()
  })

  it('without members: "暂无成员" and no way to add', () => {
    // The add button lives in the first member's row, so an empty list has no place for it.
    shown({ user_relations: [] })
    expect(screen.getByText('暂无成员')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '添加成员' })).toBeNull()
    expect(screen.getByTestId('doc-settings-count')).toHaveTextContent('0 位成员')
  })

  it.each([
    [false, '开启后自动生成兑换码', null],
    [true, '点击兑换码可复制给协作者', 'K1'],
  ])('redeeming %s: "%s", the chip %s', (on, subtitle, chip) => {
    // The code is "K1" in both cases, which shows that the switch, not the presence of a code,
    // decides on the chip.
    shown({ allow_redeem: on, redeem_code: 'K1' })
    expect(screen.getByText(subtitle)).toBeInTheDocument()
    const shownChip = screen.queryByTestId('doc-settings-code')
    if (chip === null) expect(shownChip).toBeNull()
    else expect(shownChip).toHaveTextContent(chip)
    // `aria-pressed` holds text, so the boolean is turned into "true" or "false" for the
    // comparison.
    expect(within(screen.getByTestId('doc-settings-redeem')).getByRole('button')).toHaveAttribute(
      'aria-pressed',
      String(on),
    )
  })

  // The last column lists the codes that must reach the server. An empty field expects an empty
  // list: it is turned down before any request.
  it.each([
    ['K9', 'the button', '兑换失败，请检查兑换码是否正确', ['K9']],
    ['K9', 'the action key', '兑换失败，请检查兑换码是否正确', ['K9']],
    ['', 'the button', '请输入兑换码', []],
  ])('the code field holding %j, redeemed by %s: "%s"', async (code, how, toast, asked) => {
    shown({})
    const server = new FakeServer()
    server.answerPath('mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code', failed())
    const field = screen.getByRole('textbox', { name: '请输入兑换码' })
    const button = screen.getByRole('button', { name: '兑换' })
    // The app's field, with the app's button inside its right end.
    expect(field).toHaveClass('lanqi-text-field__editor')
    expect(button).toHaveClass('adm-button')
    expect(field.closest('.lanqi-text-field__box')).toContainElement(button)
    // The field starts empty, so the empty case needs no change event.
    if (code !== '') fireEvent.change(field, { target: { value: code } })
    if (how === 'the button') fireEvent.click(button)
    else fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 })
    // Redeeming is asynchronous, so the toast has to be awaited; the sent requests are compared
    // after it.
    await waitFor(() => expect(server.ui.toast).toHaveBeenCalledWith(toast))
    // Comparing the whole list also catches a code sent twice by one press.
    expect(server.sent.map((request) => request.params.redeem_code)).toEqual(asked)
  })

  it('the share entry needs a share callback', () => {
    // The user is the creator here but no callback is passed, so deleting is offered and sharing
    // is not.
    shown({})
    expect(screen.queryByText(/分享策划案/)).toBeNull()
    expect(screen.getByText(/删除文档/)).toBeInTheDocument()
  })
})
