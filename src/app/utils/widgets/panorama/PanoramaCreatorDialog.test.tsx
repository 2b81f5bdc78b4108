// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraStream, type CameraFailure } from '@/platform/camera/CameraStream'
import { PanoramaCreatorDialog } from './PanoramaCreatorDialog'

// The spies sit on the shared CameraStream object and would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks())

describe('PanoramaCreatorDialog', () => {
  // A missing camera is reported without the "Panorama error" prefix that the other two kinds get.
  it.each([
    [{ kind: 'none' }, 'No cameras found'],
    [{ kind: 'denied' }, 'Panorama error: Camera access denied'],
    [
      { kind: 'error', description: 'Could not start video source' },
      'Panorama error: Could not start video source',
    ],
  ] satisfies [CameraFailure, string][])(
    'ends with "%o" when the camera will not start',
    async (failure, message) => {
      vi.spyOn(CameraStream, 'open').mockResolvedValue({ ok: false, failure })
      const onError = vi.fn()
      render(<PanoramaCreatorDialog onBack={() => {}} onSuccess={() => {}} onError={onError} />)
      await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(message))
      // The controls appear once a capture exists, and a camera that fails to open never gets that
      // far.
      expect(screen.queryByLabelText('开始拍摄')).toBeNull()
    },
  )

  it('goes back by "返回" while the camera starts', () => {
    // A promise that never settles keeps the dialog in its starting state, which shows that "返回"
    // does not depend on the camera.
    vi.spyOn(CameraStream, 'open').mockReturnValue(new Promise(() => {}))
    const onBack = vi.fn()
    render(<PanoramaCreatorDialog onBack={onBack} onSuccess={() => {}} onError={() => {}} />)
    fireEvent.click(screen.getByText('返回'))
    expect(onBack).toHaveBeenCalledOnce()
  })
})
