// @vitest-environment jsdom
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { loadSanitizer } from '@/platform/html/sanitizerLoader'
import { holdPaint } from '@/platform/screen/paintHold'
import { showPrivacyConsent } from './PrivacyConsentDialog'

describe('showPrivacyConsent', () => {
  it('lets a page held for it paint once its policy is drawn', async () => {
    // Awaited first, so the sanitizer is loaded before the dialog mounts.
    await loadSanitizer()
    const page = document.createElement('div')
    holdPaint(page, 60_000)
    const view = render(<OverlayHost />)
    // Proves that the hold took effect; without it the last check could pass on a page that was
    // never hidden.
    expect(page.style.visibility).toBe('hidden')
    // Not awaited: the promise waits for the dialog to close, and nothing here closes it.
    act(() => void showPrivacyConsent('<p>隐私政策正文</p>', async () => {}))
    expect(await view.findByText('隐私政策正文')).toBeTruthy()
    expect(page.style.visibility).toBe('')
  })
})
