// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { libraryTag } from '@/test/fixtures/libraryImages'
import { TagSelector } from './TagSelector'

// Unmounts the previous render, or the text queries here could match its leftovers.
afterEach(cleanup)

const library = {
  getAllTags: vi.fn(async () => [libraryTag(1, '猫')]),
  getAllImageTagRelations: vi.fn(async () => []),
  createTag: vi.fn(async () => null),
}

async function shown(props: Partial<Parameters<typeof TagSelector>[0]>) {
  render(<TagSelector title="修改标签" initialTags={[libraryTag(1, '猫')]} library={library} {...props} />)
  // Lets the load started on mount settle; until then the selector draws its progress bar instead
  // of the label and chips.
  await act(async () => {})
}

describe('the tag selector view', () => {
  it('with AI asked for but no image shows only the hint', async () => {
    // `image` is left out, so the hint replaces the whole selector, title included.
    await shown({ aiEnabled: true })
    expect(screen.getByText('请先选择图片以启用智能标签识别功能')).toBeTruthy()
    expect(screen.queryByText('修改标签')).toBeNull()
  })

  it('read-only offers no remove and opens nothing', async () => {
    await shown({ editable: false })
    expect(screen.getByText('猫')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '移除猫' })).toBeNull()
    // The label is still a clickable button when read-only; its handler returns before opening a
    // menu or dialog.
    act(() => screen.getByText('修改标签').click())
    expect(Overlay.layers).toHaveLength(0)
  })
})
