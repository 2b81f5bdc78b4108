// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@/app/services/serveTesting/FakeServer'
import { pose, poseJson } from '@/app/services/serveTesting/postureFixtures'
import { PostureInfoWidget } from './PostureInfoWidget'

// Unmounts what a test rendered, so the next test's `screen` queries find only their own elements.
afterEach(cleanup)

describe('the pose detail', () => {
  // The row with 0 tells a null check from a truthiness check: 0 is a usable preset id and must
  // still show the button.
  it.each([
    ['a preset id of 0', 0, true],
    ['a preset', 12, true],
    ['no preset', null, false],
  ])('with %s shows "进入3D模式": %s', (_case, presetId, shown) => {
    render(<PostureInfoWidget posture={pose(poseJson({ unity_preset_id: presetId }))} />)
    expect(screen.queryByRole('button', { name: '进入3D模式' }) !== null).toBe(shown)
  })

  it('hands the pose to the 3D callback, and without one the button does nothing', () => {
    const p = pose(poseJson({ unity_preset_id: 0 }))
    const onEnter3D = vi.fn()
    render(<PostureInfoWidget posture={p} onEnter3D={onEnter3D} />)
    fireEvent.click(screen.getByRole('button', { name: '进入3D模式' }))
    expect(onEnter3D).toHaveBeenCalledWith(p)
    // The first detail has to go before the second is rendered, or `getByRole` would find two
    // matching buttons and throw.
    cleanup()
    render(<PostureInfoWidget posture={p} />)
    expect(() => fireEvent.click(screen.getByRole('button', { name: '进入3D模式' }))).not.toThrow()
  })

  it.each([
    ['normal', '难度：正片级'],
    [null, null],
  ])('a difficulty of %s reads %s', (difficulty, line) => {
    render(<PostureInfoWidget posture={pose(poseJson({ difficulty }))} />)
    const text = screen.getByTestId('posture-info').textContent ?? ''
    // For null the label itself must be missing, not merely its value.
    expect(text.includes('难度：')).toBe(line !== null)
    if (line !== null) expect(text).toContain(line)
  })

  it("shows the pose's characters compact, as locked chips without a close icon, each id once", () => {
    // The same record is listed twice below, yet one chip is expected, so repeated ids must
    // collapse.
    const miku = { id: 7, name: '初音未来', belonged_ip: 'VOCALOID', cover_url: '' }
    render(<PostureInfoWidget posture={pose(poseJson({ character_list: [miku, miku] }))} />)
    expect(screen.getAllByTestId('locked-chip').map((chip) => chip.textContent)).toEqual([
      'VOCALOID 初音未来',
    ])
    // `queryByRole` gives null instead of throwing, which lets the absence be asserted.
    expect(screen.queryByRole('button', { name: '移除初音未来' })).toBeNull()
  })
})
