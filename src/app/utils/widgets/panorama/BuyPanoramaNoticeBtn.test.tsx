// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { BUY_PANORAMA_NOTICE, BuyPanoramaNoticeBtn } from './BuyPanoramaNoticeBtn'

describe('BuyPanoramaNoticeBtn', () => {
  it.each(['取消', '确认'])('shows the purchase notice, which "%s" only closes', async (button) => {
    render(
      <>
        <BuyPanoramaNoticeBtn />
        <OverlayHost />
      </>,
    )
    expect(screen.getByText('全景图收购计划')).toBeTruthy()
    // Awaiting inside act lets the promise work started by the tap settle before the dialog's text
    // is looked for.
    await act(async () => fireEvent.click(screen.getByTestId('buy-panorama-notice')))
    expect(await screen.findByText(BUY_PANORAMA_NOTICE)).toBeTruthy()
    await act(async () => fireEvent.click(screen.getByText(button)))
    // A closed layer can stay in the list with `visible` false, so the check filters by visibility
    // instead of expecting an empty list.
    expect(Overlay.layers.filter((layer) => layer.visible)).toEqual([])
  })
})
