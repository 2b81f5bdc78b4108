// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { DEFAULT_QUESTIONAIRE } from '@/app/models/order/defaultQuestionaire'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { chatMessage, fakeBubbleHost } from '../bubble/bubbleTesting'

// Navigation is only recorded, so a test can read the route and arguments a tap asked for.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/route/SimpleRouteService', () => ({
  SimpleRouteService: { routeToContentInfo: vi.fn(async () => undefined) },
}))
// Replaces the cached image with a plain img that writes the requested size and look into data
// attributes. The tests read from these what the bubble asked for, without the real cache.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: {
    imageUrl: string
    width: number
    height: number
    fit: string
    displayType: string
    /**
     * Leaving this out reads as "ordinary" in data-look, the same as passing false.
     */
    isLasting?: boolean
  }) => (
    <img
      alt=""
      src={props.imageUrl}
      data-testid="image"
      data-size={`${props.width}x${props.height}`}
      data-look={`${props.fit} ${props.displayType} ${props.isLasting === true ? 'lasting' : 'ordinary'}`}
    />
  ),
}))

const { Nav } = await import('@/platform/navigation/Nav')
const { SimpleRouteService } = await import('@/app/utils/widgets/route/SimpleRouteService')
/**
 * Imported after the mocks are declared, so the bubble receives them in place of the real modules.
 */
const { OpenImMessageCustomBubble } = await import('./OpenImMessageCustomBubble')
const { OpenImMessageBubble } = await import('../bubble/OpenImMessageBubble')

/** A custom message; objects are written as their JSON text. */
function custom(data: unknown, extension: unknown = '', description = ''): ImMessageRecord {
  // A string passes through untouched, so 'group_create' does not gain JSON quotes. In objects,
  // JSON.stringify drops keys whose value is undefined but keeps null, which lets a test send a
  // missing field and a null field as two different inputs.
  const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value))
  return chatMessage({
    contentType: 110,
    textElem: null,
    customElem: { data: text(data), description, extension: text(extension) },
  })
}

/**
 * Renders the bubble alone over a fresh fake host. For selecting, the mode is switched on before
 * the first render, through the id 'other'.
 */
function draw(message: ImMessageRecord, options: { isMine?: boolean; selecting?: boolean } = {}) {
  const host = fakeBubbleHost()
  if (options.selecting === true) host.selection.enterMultiSelectMode('other')
  return render(
    <OpenImMessageCustomBubble message={message} isMine={options.isMine ?? false} controller={host} />,
  )
}

/**
 * Gives null instead of throwing when there is no frame, so the unframed kinds can be checked too.
 */
const frame = () => screen.queryByTestId('custom-bubble-frame')

let open: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  // A new stub for each test records the addresses opened. It answers null, as window.open itself
  // does when called with 'noopener'.
  open = vi.fn(() => null)
  vi.stubGlobal('open', open)
})
afterEach(() => vi.unstubAllGlobals())

describe('stickers', () => {
  // The expected sizes fit a shorter side of 120 and a longer side of at most 160. 130 by 100
  // gives 130 × 120 / 100 = 156, which stays; 300 by 100 would give 360 and is held at 160.
  it.each([
    ['a wide one is limited', { w: 300, h: 100 }, '160x120'],
    ['a square one', { w: 100, h: 100 }, '120x120'],
    ['a tall one is limited', { w: 100, h: 150 }, '120x160'],
    ['one without sizes', {}, '120x120'],
    ['one with sizes under their long keys', { width: 130, height: 100 }, '156x120'],
  ])('%s', (_case, sizes, shown) => {
    draw(custom({ url: 'https://cdn/s.gif', ...sizes }, 'sticker', '[表情]'))
    const card = screen.getByTestId('sticker-card')
    expect(within(card).getByTestId('image')).toHaveAttribute('data-size', shown)
    // A sticker is shown whole, so it needs "contain" where the covers and avatars are cropped
    // with "cover".
    expect(within(card).getByTestId('image')).toHaveAttribute('data-look', 'contain original lasting')
    expect(frame()).toBeNull()
  })
})

describe('framed texts', () => {
  // The last row shows that the 'sticker' extension alone is not enough: without an address the
  // message falls back to a framed label.
  it.each([
    ['a created group', custom('group_create'), '群聊创建成功！'],
    ['a vote', custom({ businessID: 'group_poll', name: 'a', action: 'b', theme: 'c' }), '[投票]'],
    ['an unknown message by its description', custom({ a: 1 }, '', '<b>新功能</b>'), '<b>新功能</b>'],
    ['an unknown message without a description', custom('plain'), '[自定义]'],
    ['a sticker without its address', custom({ url: '' }, 'sticker', ''), '[自定义]'],
  ])('shows %s', (_case, message, text) => {
    draw(message)
    // Anchored at both ends, so the frame may hold no other text. The square brackets are escaped
    // because [投票] would otherwise be a character class that matches a single character.
    expect(frame()).toHaveTextContent(new RegExp(`^${text.replace(/[[\]]/g, '\\$&')}$`))
    // A description parsed as markup would leave a real b element behind.
    expect(document.querySelector('b')).toBeNull()
  })

  it('differs between mine and others only in the colour and the sharp upper corner', () => {
    // Reads the corners one by one, so that the two upper ones can be compared crosswise and the
    // lower ones directly.
    const look = () => {
      const style = frame()!.style
      return {
        background: style.background,
        upperLeft: style.borderTopLeftRadius,
        upperRight: style.borderTopRightRadius,
        lower: [style.borderBottomLeftRadius, style.borderBottomRightRadius],
        padding: style.padding,
      }
    }
    const { unmount } = draw(custom('group_create'), { isMine: true })
    const mine = look()
    // With both bubbles on the page at once, the lookup by test id would throw on two matches.
    unmount()
    draw(custom('group_create'))
    const others = look()
    expect(mine.background).not.toBe(others.background)
    expect(parseFloat(mine.upperRight)).toBeLessThan(parseFloat(mine.upperLeft))
    // The upper corners are mirrored: the left one of mine equals the right one of others', and
    // the other way round.
    expect([mine.upperLeft, mine.upperRight]).toEqual([others.upperRight, others.upperLeft])
    // For mine the upper left corner is the round one, so both lower corners must equal it.
    expect(mine.lower).toEqual([mine.upperLeft, mine.upperLeft])
    expect([mine.lower, mine.padding]).toEqual([others.lower, others.padding])
  })
})

describe('share cards', () => {
  // The price is typed unknown so that the tests can also pass undefined and null.
  const goods = (price: unknown) =>
    custom(
      { goods_id: 40, title: '外景约拍', cover_url: 'https://cdn/c.jpg', price_with_unit: price },
      'goods_share',
    )

  it('shows a goods share with its price line, unframed, the cover square and cropped', () => {
    draw(goods('¥200/次'))
    const card = screen.getByTestId('share-card')
    expect(card).toHaveTextContent('外景约拍')
    expect(screen.getByTestId('share-card-extra')).toHaveTextContent('¥200/次')
    expect(card).toHaveTextContent('查看商品详情')
    const cover = within(card).getByTestId('image')
    expect(cover).toHaveAttribute('data-look', 'cover middle lasting')
    // Compares the two sides with each other, so the check holds whatever length they work out to.
    const [width, height] = cover.getAttribute('data-size')!.split('x')
    expect(width).toBe(height)
    expect(frame()).toBeNull()
  })

  // These are three distinct inputs: an empty string and a null are sent in the JSON, while the
  // undefined price leaves its key out altogether.
  it.each([
    ['an empty', ''],
    ['a missing', undefined],
    ['a null', null],
  ])('shows no extra line for %s price', (_case, price) => {
    draw(goods(price))
    expect(screen.getByTestId('share-card')).toHaveTextContent('外景约拍')
    expect(screen.queryByTestId('share-card-extra')).toBeNull()
  })

  // These are functions because the table below is built before the tests run; the calls have to
  // be read after the tap.
  const navigations = () => vi.mocked(Nav.toNamed).mock.calls
  const contentRoutes = () => vi.mocked(SimpleRouteService.routeToContentInfo).mock.calls

  // Each row names the getter for the route it expects and the exact call. The tree hole's id is
  // sent as the string '12' and must arrive as the number 12. It shares the extension
  // 'content_share' with the note, yet the two open through different routes.
  it.each<[string, ImMessageRecord, string, () => unknown[][], unknown[]]>([
    [
      'a tree hole opens its page',
      custom({ hole_id: '12', title: '树洞', cover_url: '' }, 'content_share', '分享树洞'),
      '查看分享详情',
      navigations,
      ['/tea-hole-info', { hole_id: 12 }],
    ],
    [
      'a note opens through the content route',
      custom({ content_id: 5, title: 'n', cover_url: '' }, 'content_share', '分享内容'),
      '查看分享详情',
      contentRoutes,
      [5],
    ],
    [
      'a goods opens its page',
      custom({ goods_id: 40, title: 'g', cover_url: '' }, 'goods_share'),
      '查看商品详情',
      navigations,
      ['/goods-info', { id: 40 }],
    ],
  ])('%s', (_case, message, action, calls, call) => {
    draw(message)
    // The handler sits on the card, so a click on the action text reaches it by bubbling up.
    fireEvent.click(within(screen.getByTestId('share-card')).getByText(action))
    expect(calls()).toEqual([call])
  })

  it('draws titles and prices as text, never as markup', () => {
    draw(
      custom(
        { goods_id: 1, title: '<img src=x onerror=alert(1)>', cover_url: '', price_with_unit: '<i>¥1</i>' },
        'goods_share',
      ),
    )
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument()
    expect(screen.getByText('<i>¥1</i>')).toBeInTheDocument()
    // The mocked cover is an img as well; leaving out those with a test id means only an element
    // made from the title could match.
    expect(document.querySelector('i, img:not([data-testid])')).toBeNull()
  })

  // Only the bubble is drawn here, so the check is that the tap no longer navigates.
  it('ticks the row in multi-select mode instead of opening the item', () => {
    draw(custom({ hole_id: 3 }, 'content_share'), { selecting: true })
    fireEvent.click(screen.getByTestId('share-card'))
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })
})

describe('the cooperation notice', () => {
  // The extension stays empty, so this kind is recognised by the fields of its data.
  const notice = custom({
    name: '阿岚',
    avatar_url: 'https://cdn/a.jpg',
    user_id: 42,
    theme: '汉服外景',
    action: '同意了您的合作请求',
  })

  it('shows the name and the round avatar, then the phrase and the theme; a tap opens the user', () => {
    draw(notice)
    const content = within(frame()!).getByTestId('cooperate-content')
    expect(content).toHaveTextContent('阿岚')
    // The avatar is the one image in these tests that is not asked to be kept in the lasting
    // cache.
    expect(within(content).getByTestId('image')).toHaveAttribute('data-look', 'cover middle ordinary')
    expect(within(content).getByText('同意了您的合作请求：汉服外景')).toBeInTheDocument()
    fireEvent.click(within(content).getByText('阿岚'))
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([['/visit-user-intro', { user_id: 42 }]])
  })
})

describe('links', () => {
  let notices: MockInstance<typeof Overlay.showToast>
  let errors: MockInstance<typeof LoggerManager.error>
  // Runs after the outer setup has cleared earlier calls. The empty implementations keep the real
  // toast and log from running while their arguments are still recorded.
  beforeEach(() => {
    notices = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    errors = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
  })

  // Looked up when called, since the link exists only after the test has drawn its message.
  const label = () => screen.getByRole('link', { name: '查看详情 >>' })

  it('shows the text and one label whatever the address holds, and opens the whole address', () => {
    // The address holds the closing and opening signs of a Markdown link. If it were pasted into
    // such markup, it would end the first link early and produce a second one labelled 点我.
    const address = 'https://a.cn/x)[点我](javascript:alert(1)'
    draw(custom({ text: '<b>活动报名</b>', link: address, businessID: 'x' }))
    expect(within(frame()!).getByText('<b>活动报名</b>')).toBeInTheDocument()
    expect(document.querySelector('b')).toBeNull()
    expect(screen.getAllByRole('link')).toHaveLength(1)
    expect(screen.queryByText('点我')).toBeNull()
    fireEvent.click(label())
    // The expected value is the parsed form, because URL may encode characters of the raw address.
    // One full call also proves that nothing was cut off at the bracket.
    expect(open.mock.calls).toEqual([[new URL(address).href, '_blank', 'noopener']])
    expect(notices).not.toHaveBeenCalled()
  })

  // The rows are refused for different reasons: the script and app addresses parse but have a
  // scheme that is not opened, while the middle one has no scheme and does not parse at all.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address that does not parse', 'lanqi 链接'],
    ['an app address', 'intent://scan#Intent;end'],
  ])('refuses %s, logs it and says "无法打开链接"', (_case, address) => {
    draw(custom({ text: '', link: address }))
    fireEvent.click(label())
    expect(open).not.toHaveBeenCalled()
    expect(notices).toHaveBeenCalledExactlyOnceWith('无法打开链接', { durationMs: 4000 })
    expect(errors).toHaveBeenCalledOnce()
    // The first line of the log must hold the address and a non-empty reason, since .+ does not
    // cross a line break. The address is escaped because the brackets in alert(1) would otherwise
    // form a group.
    expect(errors.mock.calls[0]![0]).toMatch(
      new RegExp(`^OpenIM 自定义消息链接打开失败 url=${escape(address)}: .+\\n`),
    )
  })

  // An empty address is not treated as a failure: unlike a refused one, it brings up no notice.
  it('shows the label of an empty address, and a tap does nothing', () => {
    draw(custom({ text: 'a', link: '' }))
    fireEvent.click(label())
    expect(open).not.toHaveBeenCalled()
    expect(notices).not.toHaveBeenCalled()
  })

  it('opens nothing in multi-select mode', () => {
    draw(custom({ text: 'a', link: 'https://a.cn' }), { selecting: true })
    fireEvent.click(label())
    expect(open).not.toHaveBeenCalled()
  })

  // The content of a web link travels in the extension, and its data is just 'x'. An omitted
  // description is dropped from the JSON rather than sent as null.
  const webLink = (hyperlinks: Record<string, unknown>, title = '报名表', description?: string) =>
    custom('x', { title, description, hyperlinks_text: hyperlinks })

  it('shows a web link as the title directly followed by its label, the description below', () => {
    draw(webLink({ key: '点此填写', value: 'https://a.cn/f' }, '报名表', '截止周五'))
    const content = screen.getByTestId('web-link-content')
    // The anchored pattern allows no blank between the title and the label, and no text beyond the
    // three parts.
    expect(content).toHaveTextContent(/^报名表点此填写截止周五$/)
    fireEvent.click(screen.getByRole('link', { name: '点此填写' }))
    expect(open.mock.calls).toEqual([['https://a.cn/f', '_blank', 'noopener']])
  })

  // The last column is the full list of expected toast calls. A missing value stays silent with
  // [], while a value that is present but refused gives exactly one notice.
  it.each([
    ['without an address, silently', { key: '点此填写' }, []],
    [
      'with a script address as its value, saying "无法打开链接"',
      { key: '点此填写', value: 'javascript:alert(1)' },
      [['无法打开链接', { durationMs: 4000 }]],
    ],
    [
      'with an app address as its value, saying "无法打开链接"',
      { key: '点此填写', value: 'weixin://dl/business' },
      [['无法打开链接', { durationMs: 4000 }]],
    ],
  ])('opens nothing for a web link %s', (_case, hyperlinks, told) => {
    draw(webLink(hyperlinks))
    fireEvent.click(screen.getByRole('link', { name: '点此填写' }))
    expect(open).not.toHaveBeenCalled()
    expect(notices.mock.calls).toEqual(told)
  })

  // The value is set but the key is missing. Without a label there is nothing to tap, so no link
  // is drawn for the address.
  it('shows only the description when the title and the label are empty', () => {
    draw(webLink({ value: 'https://a.cn' }, '', '<b>说明</b>'))
    expect(screen.getByTestId('web-link-content')).toHaveTextContent(/^<b>说明<\/b>$/)
    expect(screen.queryByRole('link')).toBeNull()
    expect(document.querySelector('b')).toBeNull()
  })
})

describe('the shooting questionnaire', () => {
  // The broken data starts like a JSON array but does not parse. The message still counts as a
  // questionnaire and gets its own card instead of the framed fallback label.
  it.each([
    ['its form for a template', JSON.stringify(DEFAULT_QUESTIONAIRE), '我的写真/正片经验是？'],
    ['the broken card for data that is no JSON object', '[拍摄问卷]', '[拍摄问卷] 数据异常，暂无法显示'],
  ])('shows %s, unframed', (_case, data, text) => {
    draw(custom(data, 'questionaire', '拍摄沟通问卷'))
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(frame()).toBeNull()
  })
})

describe('texts from the message', () => {
  // Holds two elements that are easy to find if the text is ever parsed: a b, and an img whose src
  // is x.
  const MARK = '<b>粗</b><img src="x" onerror="alert(1)">'

  // The last column lists the texts that must appear literally. The cooperation notice has two,
  // because its action and theme are joined by a full-width colon. The questionnaire puts the mark
  // into its title, description, questions and a choice.
  it.each<[string, ImMessageRecord, string[]]>([
    ['a tree hole share', custom({ hole_id: 1, title: MARK, cover_url: '' }, 'content_share'), [MARK]],
    ['a note share', custom({ content_id: 1, title: MARK, cover_url: '' }, 'content_share'), [MARK]],
    [
      'a cooperation notice',
      custom({ name: MARK, avatar_url: '', user_id: 1, theme: MARK, action: MARK }),
      [MARK, `${MARK}：${MARK}`],
    ],
    [
      'a web link',
      custom('x', { title: MARK, hyperlinks_text: { key: MARK, value: 'https://a.cn' } }),
      [MARK],
    ],
    [
      'a questionnaire',
      custom(
        {
          user_id: 0,
          questionaires: [
            {
              title: MARK,
              desc: MARK,
              image_questions: [{ question: MARK, image_limit: 1, image_list: [''], notes: '' }],
              questions: [{ question: MARK, choices: [{ content: MARK, isSelected: false }], notes: '' }],
              notes: '',
            },
          ],
          is_questionaire: true,
          is_buyer: false,
          is_reply: false,
        },
        'questionaire',
      ),
      [MARK],
    ],
  ])('%s draws them as text, never as markup', (_case, message, shown) => {
    const { container } = draw(message)
    // getAllByText accepts several matches, which the questionnaire needs because the same mark
    // fills several of its fields.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0)
    // Narrowed to src "x", so the mocked covers and avatars do not count as parsed markup.
    expect(container.querySelector('b, img[src="x"]')).toBeNull()
  })
})

describe('inside the message bubble', () => {
  // Goes through the outer message bubble instead of draw, to check that it passes a custom
  // message on to its own card. The description [表情] must not appear beside the sticker.
  it('draws a custom message by its kind, not as its preview', () => {
    render(
      <OpenImMessageBubble
        message={custom({ url: 'https://cdn/s.gif', w: 100, h: 100 }, 'sticker', '[表情]')}
        isMine
        showSenderName={false}
        controller={fakeBubbleHost()}
        onQuote={() => {}}
      />,
    )
    expect(within(screen.getByTestId('message-body')).getByTestId('sticker-card')).toBeInTheDocument()
    expect(screen.queryByText('[表情]')).toBeNull()
  })
})

/**
 * Puts a backslash before each character with a meaning in a regular expression, so alert(1)
 * becomes alert\(1\). Within this module it takes the place of the global function of the same
 * name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
