// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PostureDifficultySelector } from './PostureDifficultySelector'

describe('the difficulty selector', () => {
  it('shows the three choices in order, none chosen without a value', () => {
    render(<PostureDifficultySelector title="难度" value={null} enabled onChanged={vi.fn()} />)
    const choices = screen.getAllByRole('button')
    expect(choices.map((b) => b.textContent)).toEqual(['零基础', '正片级', '博主级'])
    // Null equals none of the difficulties, so every button must report itself as not pressed.
    expect(choices.every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true)
  })

  it.each([
    [true, ['normal']],
    [false, []],
  ])('reports a tap on the chosen choice again when enabled is %s', (enabled, reported) => {
    // Each entry of `mock.calls` is a list of arguments, so one report of `normal` is expected as
    // `[['normal']]` and none as an empty list. A disabled button doesn't pass its click on to
    // React's handler.
    const onChanged = vi.fn()
    render(<PostureDifficultySelector title="难度" value="normal" enabled={enabled} onChanged={onChanged} />)
    fireEvent.click(screen.getByRole('button', { name: '正片级' }))
    expect(onChanged.mock.calls).toEqual(reported.map((d) => [d]))
  })
})
