// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { MyMarkdown } from './MyMarkdown'

afterEach(cleanup)

const draw = (markdown: string) => render(<MyMarkdown markdown={markdown} />).container

describe('MyMarkdown', () => {
  it('draws headings, items with their numbers, bold text and paragraphs', () => {
    const view = draw('## 新功能\n- **发布** 更快\n3. 修复\n\n感谢使用\n下次见')
    expect(view.querySelector('h2')?.textContent).toBe('新功能')
    expect([...view.querySelectorAll('.my-markdown__item')].map((item) => item.textContent)).toEqual([
      '发布 更快',
      '3.修复',
    ])
    expect(view.querySelector('strong')?.textContent).toBe('发布')
    expect(view.querySelector('p')?.innerHTML).toBe('感谢使用<br>下次见')
  })

  it('draws a table with its first row as header', () => {
    const view = draw('|a|b|\n|-|-|\n|c|d|')
    expect([...view.querySelectorAll('th')].map((cell) => cell.textContent)).toEqual(['a', 'b'])
    expect([...view.querySelectorAll('td')].map((cell) => cell.textContent)).toEqual(['c', 'd'])
  })

  it('shows tags as text, drawing only an underline', () => {
    const view = draw('<script>alert(2)</script> <u>下划线</u> <b>粗</b>')
    expect(view.querySelector('script')).toBeNull()
    expect(view.querySelector('b')).toBeNull()
    expect(view.querySelector('u')?.textContent).toBe('下划线')
    expect(view.textContent).toContain('<script>alert(2)</script>')
  })

  it.each([
    ['javascript:alert(3)', null],
    ['https://a.cn/x', 'https://a.cn/x'],
  ])('links to %s only when it is a web address', (address, href) => {
    const view = draw(`[点我](${address})`)
    expect(view.querySelector('a')?.getAttribute('href') ?? null).toBe(href)
    if (href !== null) expect(view.querySelector('a')?.getAttribute('rel')).toContain('noopener')
    expect(view.textContent).toContain('点我')
  })

  it('loads no picture from an address that is not of the web', () => {
    const view = draw('![x](javascript:alert(1))')
    expect(view.querySelector('img')).toBeNull()
    expect(view.querySelector('[role="button"]')).toBeNull()
  })

  it('keeps fenced code as text', () => {
    const view = draw('```\n# not a heading\n```')
    expect(view.querySelector('h1')).toBeNull()
    expect(view.querySelector('pre')?.textContent?.trim()).toBe('# not a heading')
  })
})
