// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { FANCY_FONT_TABLE } from '../fonts/fancyFontTable'

/**
 * vi.mock calls are moved above ordinary declarations, so a spy used in a mock factory has to be
 * hoisted with them.
 */
const translate = vi.hoisted(() => vi.fn<(text: string) => Promise<string | null>>())
// Replaces the translation service, so no test depends on a network answer.
vi.mock('@/app/services/translate/YoudaoTranslateService', () => ({
  YoudaoTranslateService: class {
    /**
     * Each instance gets the same spy, which lets tests set answers for a translator that the
     * component's state creates privately.
     */
    translate = translate
  },
}))
// Copying succeeds unless a test says otherwise.
vi.mock('@/platform/clipboard/Clipboard', () => ({ Clipboard: { writeText: vi.fn(async () => true) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * Imported after the mocks are declared, so these names are the mocked versions and the component
 * is built on them.
 */
const { Clipboard } = await import('@/platform/clipboard/Clipboard')
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { FancyTextPreview } = await import('./FancyTextPreview')

const input = () => screen.getByPlaceholderText<HTMLTextAreaElement>('输入文本，得到英文花体（支持翻译）')
/**
 * Replaces the whole value in one change event, like a paste, and not key by key.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } })
/**
 * Card numbers start at 1, so card(27) is the last style.
 */
const card = (n: number) => screen.getByTestId(`fancy-card-${n}`)

beforeEach(() => {
  // Clears recorded calls from the previous test, so the toHaveBeenCalled checks see only their
  // own.
  vi.clearAllMocks()
  render(<FancyTextPreview />)
})

describe('FancyTextPreview', () => {
  it('shows every sample while the input is empty, and copies the empty text', async () => {
    FANCY_FONT_TABLE.forEach((range, i) => expect(card(i + 1)).toHaveTextContent(range.label))
    expect(card(27)).toHaveTextContent('ᴀʙᴄᴅᴇғɢ')
    // The translate and clear buttons appear only once there is text.
    expect(screen.queryByRole('button', { name: '翻译' })).toBeNull()
    // The async act lets the clipboard promise settle, so the toast has been shown before it is
    // checked.
    await act(async () => fireEvent.click(card(27)))
    // The card displays its sample, but copying converts the input, which is still empty.
    expect(Clipboard.writeText).toHaveBeenCalledWith('')
    expect(showCustomToast).toHaveBeenCalledWith('已复制')
  })

  it('converts what is typed and copies the converted text', async () => {
    type('Hello 123')
    expect(card(27)).toHaveTextContent('ʜᴇʟʟᴏ 123')
    await act(async () => fireEvent.click(card(27)))
    expect(Clipboard.writeText).toHaveBeenCalledWith('ʜᴇʟʟᴏ 123')
  })

  it('does not claim a copy the clipboard refused', async () => {
    // Applies to the next call only; later copies succeed again.
    vi.mocked(Clipboard.writeText).mockResolvedValueOnce(false)
    await act(async () => fireEvent.click(card(1)))
    expect(showCustomToast).toHaveBeenCalledWith('复制失败')
  })

  it('cuts a paste of 1500 characters to 1000', () => {
    type('a'.repeat(1500))
    expect(input().value).toHaveLength(1000)
    expect(showCustomToast).toHaveBeenCalledWith('输入内容已超过1000字，已自动截断')
  })

  it('empties the input on "清除"', () => {
    type('Hello')
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(input().value).toBe('')
  })

  it('sends nothing to translate when there is no Chinese', async () => {
    type('Hello')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '翻译' })))
    // The check for Chinese characters comes before the service call, so the spy stays untouched.
    expect(translate).not.toHaveBeenCalled()
    expect(showCustomToast).toHaveBeenCalledWith('输入内容没有中文，无需翻译')
  })

  it.each([
    ['a translation replaces the input', 'hello world', 'hello world', null],
    ['an empty translation leaves it', '', '你好世界', '翻译失败，请稍后重试'],
    ['no translation leaves it', null, '你好世界', '翻译失败，请稍后重试'],
  ])('%s', async (_case, answer, expected, toast) => {
    // Covers both ways of having no translation: empty text and null lead to the same message and
    // leave the input alone.
    translate.mockResolvedValueOnce(answer)
    type('你好世界')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '翻译' })))
    expect(translate).toHaveBeenCalledWith('你好世界')
    expect(input().value).toBe(expected)
    // A null toast marks the success case, where no message is expected by this table.
    if (toast !== null) expect(showCustomToast).toHaveBeenCalledWith(toast)
  })
})
