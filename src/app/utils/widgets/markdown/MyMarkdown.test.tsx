// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { MyMarkdown } from './MyMarkdown'
import { cleanMarkdown } from './markdownCleanup'
import { MarkdownRenderer } from './renderer/MarkdownRenderer'

afterEach(() => {
  cleanup()
  // Takes the spy off the viewer's prototype again, which would otherwise stay replaced for later
  // tests.
  vi.restoreAllMocks()
})

/**
 * The first piece is drawn within `render` itself, so a short text is complete here without
 * running any timer.
 */
const draw = async (markdown: string) => render(<MyMarkdown markdown={markdown} />).container

describe('MyMarkdown', () => {
  it('draws headings, items with their numbers, bold text and paragraphs', async () => {
    const view = await draw('## 新功能\n- **发布** 更快\n3. 修复\n\n感谢使用\n下次见')
    expect(view.querySelector('h2')?.textContent).toBe('新功能')
    // The number is an element of its own, and `textContent` joins it to the item's text with no
    // space: `3. 修复` reads as `3.修复`.
    expect([...view.querySelectorAll('.my-markdown__item')].map((item) => item.textContent)).toEqual([
      '发布 更快',
      '3.修复',
    ])
    expect(view.querySelector('strong')?.textContent).toBe('发布')
    // The line break is kept as one; the source line end after it is only whitespace.
    expect(view.querySelector('p')?.innerHTML.replace(/\n/g, '')).toBe('感谢使用<br>下次见')
  })

  it('draws a table with its first row as header', async () => {
    const view = await draw('|a|b|\n|-|-|\n|c|d|')
    expect([...view.querySelectorAll('th')].map((cell) => cell.textContent)).toEqual(['a', 'b'])
    expect([...view.querySelectorAll('td')].map((cell) => cell.textContent)).toEqual(['c', 'd'])
  })

  it('shows tags as text, drawing only an underline', async () => {
    // Three kinds of tag in one line: the script and the bold tag must stay visible as characters,
    // and only the underline may become an element.
    const view = await draw('<script>alert(2)</script> <u>下划线</u> <b>粗</b>')
    expect(view.querySelector('script')).toBeNull()
    expect(view.querySelector('b')).toBeNull()
    expect(view.querySelector('u')?.textContent).toBe('下划线')
    expect(view.textContent).toContain('<script>alert(2)</script>')
  })

  it.each([
    ['javascript:alert(3)', null],
    ['https://a.cn/x', 'https://a.cn/x'],
  ])('links to %s only when it is a web address', async (address, href) => {
    const view = await draw(`[点我](${address})`)
    // A missing link and a link without `href` both give null here, so either way of refusing the
    // address passes.
    expect(view.querySelector('a')?.getAttribute('href') ?? null).toBe(href)
    if (href !== null) expect(view.querySelector('a')?.getAttribute('rel')).toContain('noopener')
    expect(view.textContent).toContain('点我')
  })

  it('loads no picture from an address that is not of the web', async () => {
    const view = await draw('![x](javascript:alert(1))')
    expect(view.querySelector('img')).toBeNull()
    // A picture is tapped through an element with the button role, so this also rules out an empty
    // frame left in its place.
    expect(view.querySelector('[role="button"]')).toBeNull()
  })

  it('keeps fenced code as text', async () => {
    const view = await draw('```\n# not a heading\n```')
    expect(view.querySelector('h1')).toBeNull()
    expect(view.querySelector('pre')?.textContent?.trim()).toBe('# not a heading')
  })

  it('numbers items from the list start and bullets the others', async () => {
    const view = await draw('3. a\n4. b\n\n- c')
    // The second number comes from counting on from the list's start at 3, and the bullet list
    // after it must add no number.
    expect([...view.querySelectorAll('.my-markdown__number')].map((n) => n.textContent)).toEqual(['3.', '4.'])
    expect(view.querySelectorAll('.my-markdown__bullet')).toHaveLength(1)
  })

  it.each([
    ['a block of tags', '<div onclick="x()">块</div>', '<div onclick="x()">块</div>'],
    ['an underline inside a heading', '## 标<u>题</u>', '标题'],
    ['an unclosed underline', 'a <u>b', 'a <u>b'],
  ])('draws %s without any tag of its own', async (_case, markdown, text) => {
    const view = await draw(markdown)
    expect(view.querySelector('div[onclick]')).toBeNull()
    // The whole text is compared, so a tag that is not drawn must appear letter for letter, while
    // the closed underline in the heading leaves only its content.
    expect(view.textContent).toBe(text)
  })

  it('opens the full-screen viewer of a picture on a tap', async () => {
    // Spying on the prototype catches the call whichever instance the tap uses, and the empty body
    // keeps the real viewer from opening.
    const shown = vi
      .spyOn(ShowAdvancedFullScreenImg.prototype, 'showNetworkImage')
      .mockImplementation(() => {})
    const view = await draw('看 ![图](https://a.cn/p.png)')
    fireEvent.click(view.querySelector('[role="button"]')!)
    expect(shown).toHaveBeenCalledWith('https://a.cn/p.png')
  })

  it.each([
    ['a quote', `${'> '.repeat(5000)}最深处`, 'blockquote'],
    ['items', `${'- '.repeat(3000)}最深处`, '.my-markdown__item'],
    ['marks', `${'*'.repeat(6000)}最深处${'*'.repeat(6000)}`, 'strong'],
  ])('draws %s nested thousands deep as sixteen levels holding the text', async (_case, markdown, tag) => {
    const view = await draw(markdown)
    expect(view.textContent).toContain('最深处')
    // The lower bound fails a text drawn flat, the upper one a text nested as deep as its source.
    // In the last case 6000 asterisks on each side pair up into 3000 levels of bold, of which at
    // most 16 may be drawn.
    expect(view.querySelectorAll(tag).length).toBeGreaterThan(0)
    expect(view.querySelectorAll(tag).length).toBeLessThanOrEqual(16)
    // `SectionBoundary` would catch an error thrown while drawing, so the test looks for its
    // failure notice instead of relying on a throw.
    expect(view.querySelector('[data-testid="section-failed"]')).toBeNull()
  })

  it('draws the cleaned text afresh only when the text changes', async () => {
    const { container, rerender } = render(<MyMarkdown markdown="a" />)
    // The identity of the element shows whether React kept it: the cleaned text is its key, so the
    // same text keeps the node and another text replaces it.
    const first = container.firstElementChild
    rerender(<MyMarkdown markdown="a" />)
    expect(container.firstElementChild).toBe(first)
    rerender(<MyMarkdown markdown="b" />)
    expect(container.firstElementChild).not.toBe(first)
  })

  describe('a long text', () => {
    /** 1,200 lines: sections under headings, each a paragraph, a numbered list and a bullet list. */
    const plan = Array.from(
      { length: 100 },
      (_, n) => `## 第${String(n + 1)}节\n\n说明${String(n)}\n\n1. 机位\n2. 光线\n\n- 折扇\n- 油纸伞`,
    ).join('\n\n')

    it('is drawn a piece per task after the first, ending as the whole text read at once', () => {
      // Set before the render, so that the timer asked for by the first piece is already a fake
      // one and no further piece arrives unasked.
      vi.useFakeTimers()
      try {
        const { container } = render(<MyMarkdown markdown={plan} />)
        const headings = () => container.querySelectorAll('h2').length
        // Before any timer has run, the first piece must show something but not the whole plan.
        expect(headings()).toBeGreaterThan(0)
        expect(headings()).toBeLessThan(100)
        // Each piece is drawn and only then asks for the next.
        for (let task = 0; task < 100 && headings() < 100; task++) act(() => void vi.runOnlyPendingTimers())
        // The same blocks; only the line ends between them, which draw nothing, differ.
        const blocks = (html: string) => html.replace(/>\s+</g, '><')
        // Drawn in one go from the same cleaned text, without the division into pieces, as the
        // measure for the result.
        const whole = render(<MarkdownRenderer markdown={cleanMarkdown(plan)} />).container
        // The wrapper element exists only in `MyMarkdown`, so its inner HTML is what matches the
        // bare renderer's container.
        expect(blocks(container.firstElementChild!.innerHTML)).toBe(blocks(whole.innerHTML))
      } finally {
        // In `finally`, so a failed expectation does not leave later tests waiting on a clock that
        // stands still.
        vi.useRealTimers()
      }
    })
  })
})
