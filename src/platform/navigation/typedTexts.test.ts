// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keepTypedTexts, restoreTypedTexts } from './typedTexts'

/** A stack of pages as the navigator draws it, each with its fields as [label, kind, text]. */
function drawStack(root: HTMLElement, pages: [string, [string, string, string][]][]): void {
  root.innerHTML = ''
  for (const [route, fields] of pages) {
    const page = document.createElement('div')
    page.className = 'lanqi-page'
    page.dataset.route = route
    for (const [label, kind, text] of fields) page.append(field(label, kind, text))
    root.append(page)
  }
}

function field(label: string, kind: string, text: string): HTMLElement {
  const element = kind === 'textarea' ? document.createElement('textarea') : document.createElement('input')
  if (element instanceof HTMLInputElement) element.type = kind
  element.setAttribute('aria-label', label)
  element.value = text
  return element
}

const valueOf = (root: HTMLElement, route: string, label: string) =>
  root.querySelector<HTMLInputElement>(`[data-route="${route}"] [aria-label="${label}"]`)?.value

let root: HTMLElement
beforeEach(() => {
  sessionStorage.clear()
  root = document.createElement('div')
  document.body.append(root)
})
afterEach(() => root.remove())

describe('the texts typed on the pages over a reload the app does itself', () => {
  it('go back into the same fields of the same pages, a password never written down', () => {
    drawStack(root, [
      ['/tabs', [['搜索', 'search', '汉服']]],
      ['/openim-chat', [['消息', 'textarea', '明天下午三点见']]],
      [
        '/login',
        [
          ['密码', 'password', 'secret'],
          ['手机号', 'text', ''],
        ],
      ],
    ])
    keepTypedTexts(root)
    expect(sessionStorage.getItem('lanqiTypedBeforeReload') ?? '').not.toContain('secret')

    drawStack(root, [
      ['/tabs', [['搜索', 'search', '']]],
      ['/openim-chat', [['消息', 'textarea', '']]],
      [
        '/login',
        [
          ['密码', 'password', ''],
          ['手机号', 'text', ''],
        ],
      ],
    ])
    const heard: string[] = []
    root.addEventListener('input', (event) => heard.push((event.target as HTMLInputElement).value))
    restoreTypedTexts(root)
    expect([valueOf(root, '/tabs', '搜索'), valueOf(root, '/openim-chat', '消息')]).toEqual([
      '汉服',
      '明天下午三点见',
    ])
    expect(valueOf(root, '/login', '密码')).toBe('')
    // Whatever holds a field's text hears of it as of typing.
    expect(heard).toEqual(['汉服', '明天下午三点见'])
    expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
  })

  it('wait for a page that draws its field late, and leave a field that has a text of its own', async () => {
    drawStack(root, [
      [
        '/openim-chat',
        [
          ['消息', 'textarea', '明天下午三点见'],
          ['备注', 'text', '旧的'],
        ],
      ],
    ])
    keepTypedTexts(root)
    drawStack(root, [['/openim-chat', [['备注', 'text', '自己的']]]])
    restoreTypedTexts(root)
    expect(valueOf(root, '/openim-chat', '备注')).toBe('自己的')
    root.querySelector('.lanqi-page')!.prepend(field('消息', 'textarea', ''))
    await vi.waitFor(() => expect(valueOf(root, '/openim-chat', '消息')).toBe('明天下午三点见'))
  })

  it('are let go when the stack comes back other than it was, not put into another page', async () => {
    vi.useFakeTimers()
    try {
      drawStack(root, [['/openim-chat', [['消息', 'textarea', '明天下午三点见']]]])
      keepTypedTexts(root)
      drawStack(root, [['/tabs', [['消息', 'textarea', '']]]])
      restoreTypedTexts(root)
      expect(valueOf(root, '/tabs', '消息')).toBe('')
      expect(sessionStorage.getItem('lanqiTypedBeforeReload')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(30_000)
      expect(sessionStorage.getItem('lanqiTypedBeforeReload')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
