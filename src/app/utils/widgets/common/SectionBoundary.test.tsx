// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SectionBoundary } from './SectionBoundary'

afterEach(() => {
  cleanup()
  // Gives console.error and LoggerManager.error their real bodies back, so a console silenced by
  // one case does not stay silent in the next.
  vi.restoreAllMocks()
})

function Part({ fails }: { fails: boolean }) {
  // Thrown while rendering, the phase an error boundary catches; the same throw in an event
  // handler would pass the boundary by.
  if (fails) throw new Error('坏数据')
  return <p>正文</p>
}

/**
 * The key sits on the boundary rather than on Part, because the failed flag is the boundary's own
 * state and only a new key makes React build a fresh instance.
 */
const page = (fails: boolean, key = 'a') => (
  <main data-testid="page">
    <h1>标题</h1>
    <SectionBoundary key={key} name="正文">
      <Part fails={fails} />
    </SectionBoundary>
  </main>
)

describe('SectionBoundary', () => {
  it('shows a part that throws as failed inside the page, and logs why', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const logged = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
    render(page(true))
    expect(screen.getByTestId('page')).toContainElement(screen.getByTestId('section-failed'))
    expect(screen.getByTestId('section-failed')).toHaveTextContent('内容加载失败')
    expect(screen.getByRole('heading')).toHaveTextContent('标题')
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('正文 绘制失败: 坏数据'))
  })

  it('draws the part again under a new key', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { rerender } = render(page(true))
    // The key is still 'a', so the boundary keeps its failed flag and Part is not drawn, although
    // it would no longer throw.
    rerender(page(false))
    expect(screen.getByTestId('section-failed')).toBeInTheDocument()
    rerender(page(false, 'b'))
    expect(screen.queryByTestId('section-failed')).toBeNull()
    expect(screen.getByText('正文')).toBeInTheDocument()
  })
})
