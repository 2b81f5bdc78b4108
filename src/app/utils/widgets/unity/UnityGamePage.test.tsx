// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { deferred } from '@/test/deferred'
import { UnityGamePage } from './UnityGamePage'

afterEach(() => vi.restoreAllMocks())

describe('UnityGamePage', () => {
  it('closes its route only once the before-exit action is done, once for two taps', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const prepared = deferred<void>()
    const onExit = vi.fn(() => prepared.promise)
    render(<UnityGamePage initialPlayMode="posture" onExit={onExit} onToggleOrientation={() => {}} />)
    fireEvent.click(screen.getByLabelText('返回'))
    fireEvent.click(screen.getByLabelText('返回'))
    await Promise.resolve()
    expect(back).not.toHaveBeenCalled()
    prepared.resolve()
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('hands the orientation button to its host', () => {
    const onToggleOrientation = vi.fn()
    render(<UnityGamePage initialPlayMode="light" onExit={() => {}} onToggleOrientation={onToggleOrientation} />)
    fireEvent.click(screen.getByLabelText('切换横竖屏'))
    expect(onToggleOrientation).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('unity-scene').dataset.playMode).toBe('light')
  })
})
