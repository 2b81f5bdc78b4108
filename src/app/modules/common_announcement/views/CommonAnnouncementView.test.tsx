// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ConstantPrivacyPolicyService } from '@/app/services/constantData/ConstantPrivacyPolicyService'
import { registry } from '@/platform/controllers/registry'
import { CommonAnnouncementController } from '../controllers/CommonAnnouncementController'
import CommonAnnouncementView from './CommonAnnouncementView'

// Vitest hoists this above the imports, so the page gets the stub: calls can be counted and
// nothing is stored.
vi.mock('@/app/services/constantData/ConstantPrivacyPolicyService', () => ({
  ConstantPrivacyPolicyService: { setData: vi.fn(async () => true) },
}))

/** 2025-03-01 08:00 in Shanghai. */
const MARCH_FIRST = 1_740_787_200
/**
 * The two times differ in unit on purpose: updatetime is in seconds, validatetime in milliseconds
 * and one day (86,400,000 ms) later. The content carries a table and a script so that one answer
 * can test both the styling and the removal.
 */
const announcement = (changes: Record<string, unknown> = {}) => ({
  code: 3,
  content: '<p>隐私</p><table><tr><td>很长很长的词</td></tr></table><script>window.hit = 1</script>',
  createtime: 0,
  id: 3,
  title: '隐私政策',
  updatetime: MARCH_FIRST,
  validatetime: MARCH_FIRST * 1000 + 86_400_000,
  ...changes,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The stub is shared by the whole module, so calls counted in one test would otherwise show up
  // in the next.
  vi.mocked(ConstantPrivacyPolicyService.setData).mockClear()
})
afterEach(() => {
  cleanup()
  // Each test puts its own controller, so the one just used has to leave the registry.
  registry.delete(CommonAnnouncementController)
})

async function opened(code: number) {
  const c = new CommonAnnouncementController(code)
  // The controller must be registered before the render, because the view looks it up while
  // rendering.
  registry.put(CommonAnnouncementController, c)
  render(<CommonAnnouncementView />)
  // Awaiting the read inside act means the answer, or its failure, has reached the page before the
  // caller's first assertion.
  await act(() => c.getAnnouncement())
  return c
}

describe('the announcement page', () => {
  it('shows the privacy policy with its dates, caches its text, and fits its table', async () => {
    server.answerPath('mobileapp/settings/announcement/get_announcement', ok(announcement()))
    await opened(3)
    expect(server.last.params).toEqual({ code: '3' })
    expect(screen.getByText('隐私政策')).toBeTruthy()
    expect(screen.getByText('更新时间：2025-03-01')).toBeTruthy()
    // A 13-digit time is milliseconds.
    expect(screen.getByText('生效时间：2025-03-02')).toBeTruthy()
    // The expected text comes from a second call of the builder, which gives equal content each
    // time.
    expect(ConstantPrivacyPolicyService.setData).toHaveBeenCalledWith(announcement().content)
    const table = screen.getByTestId('announcement-body').querySelector('table')!
    expect(table.style).toMatchObject({
      width: '100%',
      tableLayout: 'fixed',
      borderCollapse: 'collapse',
      textAlign: 'center',
      wordWrap: 'break-word',
    })
    // The script has to be gone from the rendered body, although the text handed on for storing
    // above still contains it.
    expect(screen.getByTestId('announcement-body').querySelector('script')).toBeNull()
  })

  it('shows nothing but the back arrow while loading and after a failure', async () => {
    server.answerPath('mobileapp/settings/announcement/get_announcement', failed())
    await opened(5)
    expect(screen.getByTestId('announcement-body').textContent).toBe('')
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(screen.queryByText(/更新时间/)).toBeNull()
    // A failed read must not replace a text stored earlier.
    expect(ConstantPrivacyPolicyService.setData).not.toHaveBeenCalled()
  })
})
