// @vitest-environment happy-dom
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import { PostureDifficultyTag } from './PostureDifficultyTag'

// A null difficulty makes the tag return null before it looks up a label, so the container holds
// no text and no child. The three real difficulties each give exactly one element with the Chinese
// label as its text.
describe('the difficulty tag', () => {
  it.each([
    ['base', '零基础'],
    ['normal', '正片级'],
    ['pro', '博主级'],
    [null, ''],
  ] as const)('%s reads "%s"', (difficulty: PostureDifficulty | null, label) => {
    const { container } = render(<PostureDifficultyTag difficulty={difficulty} compact highlighted={false} />)
    expect(container.textContent).toBe(label)
    // No difficulty: no box that could take space in a row.
    expect(container.childElementCount).toBe(difficulty === null ? 0 : 1)
  })
})
