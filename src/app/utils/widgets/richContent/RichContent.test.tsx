// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { shownPieces, type ShownPiece } from '@/app/utils/widgets/common/text/markedText'
import { RichContent } from './RichContent'

// Replaces navigation for the whole file, so taps on mentions and topics are seen as calls and
// open no page.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => null) } }))

afterEach(() => {
  cleanup()
  vi.clearAllMocks()
  // Undoes the fixed clock of the trailer cases, also after a failed one.
  vi.useRealTimers()
})

const plain = (text: string): ShownPiece => ({ kind: 'plain', text })
const mention = (text: string, userId: number): ShownPiece => ({ kind: 'mention', text, userId })
/**
 * The topic is the shown text without its leading "#"; that bare word is what the search receives.
 */
const topic = (text: string): ShownPiece => ({ kind: 'topic', text, topic: text.slice(1) })

describe('shownPieces', () => {
  // Each row gives a stored text and the pieces expected from it, in order. A mention counts only
  // with its id in triple braces, and a blank or "<" in the name leaves the whole text plain.
  // Names reach as far as the last marker they touch, so two mentions without a gap become one
  // link with the second id, while a single blank keeps them apart.
  it.each<[string, string, ShownPiece[]]>([
    ['an empty text', '', []],
    ['a text without markers', '今天去拍照', [plain('今天去拍照')]],
    ['a mention then text', '@小明{{{12}}}你好', [mention('@小明', 12), plain('你好')]],
    ['a name without the braced id', '@小明 你好', [plain('@小明 你好')]],
    [
      'two mentions side by side: one link to the second user',
      '@小明{{{12}}}@小红{{{34}}}',
      [mention('@小明{{{12}}}@小红', 34)],
    ],
    [
      'two mentions apart',
      '@小明{{{12}}} @小红{{{34}}}',
      [mention('@小明', 12), plain(' '), mention('@小红', 34)],
    ],
    ['a name with a blank', '@小 明{{{12}}}', [plain('@小 明{{{12}}}')]],
    ['a name with "<"', '@a<b{{{12}}}', [plain('@a<b{{{12}}}')]],
    ['a topic cut at a full-width mark', '#话题！', [topic('#话题'), plain('！')]],
    ['a topic cut at "_"', '#a_b', [topic('#a'), plain('_b')]],
    ['a lone "#"', '#', [plain('#')]],
    ['a "#" before a mark', '#！', [plain('#！')]],
    ['an id beyond 64 bits: shown, linked to nobody', '@大{{{99999999999999999999}}}', [mention('@大', 0)]],
    ['a "#" inside a mention name stays in the mention', '@a#b{{{1}}}', [mention('@a#b', 1)]],
    ['a mention right behind a topic', '#cos@a{{{1}}}', [topic('#cos'), mention('@a', 1)]],
  ])('%s', (_case, text, pieces) => {
    expect(shownPieces(text)).toEqual(pieces)
  })
})

const base = { fontSize: 14, lineHeight: 1.5, color: '#333333', maxLines: 3 }

describe('RichContent', () => {
  it('opens the mentioned user and the topic search, and shows the rest as text', () => {
    render(<RichContent {...base} text="@小明{{{12}}}你好 #话题！" />)
    // The braced id is gone from what the reader sees, and the mark that ended the topic is back
    // as plain text.
    expect(screen.getByTestId('rich-content').textContent).toBe('@小明你好 #话题！')
    fireEvent.click(screen.getByRole('link', { name: '@小明' }))
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/visit-user-intro', { user_id: 12, timestamp: 12 })
    fireEvent.click(screen.getByRole('link', { name: '#话题' }))
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/search-content-result', { keywords: '话题' })
  })

  // The id exceeds 64 bits and is read as user 0. Such a mention is still shown, but without the
  // link role or a tap handler.
  it('keeps the tap of a link from the row around it, and gives a mention of nobody no link', () => {
    const row = vi.fn()
    render(
      <div onClick={row}>
        <RichContent {...base} text="@大{{{99999999999999999999}}} #旅拍" />
      </div>,
    )
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['#旅拍'])
    fireEvent.click(screen.getByRole('link'))
    expect(row).not.toHaveBeenCalled()
    // This mention has no handler, so the one navigation counted below is still that of the topic
    // tapped before.
    fireEvent.click(screen.getByText('@大'))
    expect(Nav.toNamed).toHaveBeenCalledTimes(1)
  })

  it('shows user text as text, never as markup', () => {
    // The markup around the mention must come out as literal characters, while the mention between
    // the tags is still recognised and loses its braces.
    const { container } = render(
      <RichContent {...base} text={'<img src=x onerror="alert(1)">@a{{{1}}}<b>粗</b>'} />,
    )
    expect(container.querySelector('img, b')).toBeNull()
    expect(container.textContent).toBe('<img src=x onerror="alert(1)">@a<b>粗</b>')
  })

  // The trailer needs both a time and a city; with either one missing nothing is added, not even
  // the leading blank. The city is expected without its final character 市.
  it.each([
    ['a time and a city', 14 * 3600 + 5 * 60, '杭州市', ' 14:05 杭州'],
    ['no time', 0, '杭州市', ''],
    ['no city', 14 * 3600 + 5 * 60, '', ''],
  ])('with %s, adds its trailer', (_case, secondsToday, city, trailer) => {
    // Only the clock is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2024-06-01 00:00 in Shanghai.
    const midnight = Date.UTC(2024, 4, 31, 16) / 1000
    // The present is 20:00 in Shanghai, so 14:05 is earlier on the same day and appears as a bare
    // time. `Date.UTC` counts months from 0: 4 is May, and 16:00 UTC on the 31st is midnight
    // there.
    vi.setSystemTime((midnight + 20 * 3600) * 1000)
    // 0 is passed on as it is, since that value stands for no time; added to midnight it would be
    // a real moment.
    const time = secondsToday === 0 ? 0 : midnight + secondsToday
    render(<RichContent {...base} text="" time={time} country="中国" city={city} />)
    expect(screen.getByTestId('rich-content').textContent).toBe(trailer)
  })
})
