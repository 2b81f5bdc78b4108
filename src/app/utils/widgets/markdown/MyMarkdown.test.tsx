// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { MyMarkdown } from './MyMarkdown'
import { markdownToHtml } from './markdownToHtml'

afterEach(cleanup)

it('draws headings, lists, bold text and paragraphs', () => {
  expect(markdownToHtml('## 新功能\n- **发布** 更快\n- 修复\n\n感谢使用\n下次见')).toBe(
    '<h2>新功能</h2><ul><li><strong>发布</strong> 更快</li><li>修复</li></ul><p>感谢使用<br>下次见</p>',
  )
})

it('removes scripts, handlers and script links from the server notes', () => {
  const { container } = render(
    <MyMarkdown
      markdown={'<img src="x" onerror="alert(1)"><script>alert(2)</script>\n[点我](javascript:alert(3))'}
    />,
  )
  expect(container.querySelector('script')).toBeNull()
  expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull()
  expect(container.querySelector('a')?.getAttribute('href')).toBeNull()
})
