// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { ServerHtml } from './ServerHtml'

// Unmounts what each test rendered, so no elements carry over to the next one.
afterEach(cleanup)

describe('ServerHtml', () => {
  it('draws the seller text cleaned, its web pictures through the cached image and drops the rest', () => {
    // One fragment mixes what must survive with what must go: event attributes, a script, and a
    // script address in both a picture and a link.
    const { container } = render(
      <ServerHtml
        fontSize={20}
        html={
          '<p onclick="x()">介绍<b>粗</b></p><script>window.hit=1</script>' +
          '<img src="https://cdn.lanqi.cn/a.jpg" onerror="x()"><img src="javascript:x()">' +
          '<a href="javascript:x()">坏链</a><a href="https://lanqi.cn">好链</a>'
        }
      />,
    )
    // The paragraph loses its handler but keeps its text, including the part in bold.
    expect(container.querySelector('p')?.textContent).toBe('介绍粗')
    expect(container.querySelector('script, [onclick], [onerror]')).toBeNull()
    // The cached image may show as any of these elements depending on its loading state, so one
    // match of any kind is enough.
    expect(
      container.querySelectorAll('.cached-network-image, [data-testid="image-progress"], img').length,
    ).toBeGreaterThan(0)
    expect(container.innerHTML).not.toContain('javascript')
    const links = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))
    // The bad link stays as an element with its text and only loses its href, which reads as null;
    // the good one keeps its address.
    expect(links).toEqual([null, 'https://lanqi.cn'])
  })

  it('adds the styles given per tag', () => {
    const { container } = render(
      <ServerHtml
        fontSize={20}
        html="<table><tbody><tr><td colspan='2'>格</td></tr></tbody></table><p>段</p>"
        elementStyles={{ table: { tableLayout: 'fixed' } }}
      />,
    )
    expect(container.querySelector('table')?.style.tableLayout).toBe('fixed')
    // React knows the attribute as colSpan, so this checks the renaming on the way in and the
    // plain HTML name on the way out.
    expect(container.querySelector('td')?.getAttribute('colspan')).toBe('2')
    // A tag without an entry in elementStyles gets no style attribute at all, not an empty one.
    expect(container.querySelector('p')?.getAttribute('style')).toBeNull()
  })
})
