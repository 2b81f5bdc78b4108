// @vitest-environment jsdom
import { Suspense } from 'react'
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { loadedSanitizer, loadSanitizer } from '@/platform/html/sanitizerLoader'
import { SafeHtml } from './SafeHtml'

/**
 * Each row holds the words for the test title, the HTML, and a selector that must match nothing
 * after cleaning. The harmless word in each shows that the cleaning keeps the text.
 */
const unsafe = [
  ['a script', '<p>隐私</p><script>window.hit = 1</script>', 'script'],
  ['an event handler', '<p>隐私</p><img src="x" onerror="window.hit = 1">', '[onerror]'],
  ['a script address', '<p>隐私</p><a href="javascript:window.hit = 1">链接</a>', '[href^="javascript"]'],
] as const

/**
 * SafeHtml may suspend, so it needs a Suspense boundary; the fallback's test id reveals whether it
 * did.
 */
function renderSafe(html: string) {
  return render(
    <Suspense fallback={<span data-testid="loading" />}>
      <SafeHtml html={html} />
    </Suspense>,
  )
}

describe('SafeHtml', () => {
  // Has to run before the other tests: they load the sanitiser, after which loadedSanitizer() no
  // longer returns null.
  it('shows the HTML cleaned once the sanitiser that was still loading is in', async () => {
    expect(loadedSanitizer()).toBeNull()
    let view!: ReturnType<typeof renderSafe>
    await act(async () => {
      view = renderSafe(unsafe[1][1])
    })
    // The sanitiser's first load in a test run takes a while.
    await view.findByText('隐私', undefined, { timeout: 4000 })
    // The image stays and only its handler goes, which tells cleaning apart from dropping the
    // whole element.
    expect(view.container.querySelector('img')).not.toBeNull()
    expect(view.container.querySelector('[onerror]')).toBeNull()
  })

  it.each(unsafe)('removes %s once the sanitiser is in, on the first render', async (_, html, selector) => {
    // Loaded ahead of the render, so SafeHtml finds the sanitiser at once and the fallback never
    // shows.
    await act(() => loadSanitizer())
    const { container, queryByTestId } = renderSafe(html)
    expect(queryByTestId('loading')).toBeNull()
    expect(container.textContent).toContain('隐私')
    expect(container.querySelector(selector)).toBeNull()
  })

  it('draws the same HTML in two places and again after a change, each from the cleaned nodes', async () => {
    await act(() => loadSanitizer())
    const twice = render(
      <>
        <SafeHtml html="<p>隐私</p>" />
        <SafeHtml html="<p>隐私</p>" />
      </>,
    )
    // A DOM node has one parent, so if both places inserted the same node the first would end up
    // empty.
    expect(twice.getAllByText('隐私')).toHaveLength(2)
    twice.rerender(
      <>
        <SafeHtml html="<p>政策</p>" />
        <SafeHtml html="<p>隐私</p>" />
      </>,
    )
    // The exact text shows that the old content was replaced, not added to, and that the unchanged
    // neighbour kept its own.
    expect(twice.container.textContent).toBe('政策隐私')
  })
})
