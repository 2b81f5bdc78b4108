/*
 * Replaces the navigation call with a fixed result and checks what the caller's callback receives.
 * A saved text must arrive together with its parsed parts; leaving the editor or saving only white
 * space must not trigger the callback at all.
 */
import '@/app/services/serveTesting/FakeServer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { MarkdownServe } from './MarkdownServe'

afterEach(() => vi.restoreAllMocks())

describe('MarkdownServe.jumpToEditPage', () => {
  it('opens the editor with the text and title and hands back a saved text with its parts', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue('# 策划案\n正文')
    const onResult = vi.fn<(text: string, parts: MarkdownPart[]) => void>()
    await MarkdownServe.jumpToEditPage('# 策划案', onResult, '编辑角色策划案')
    expect(open).toHaveBeenCalledWith('/edit-markdown', { markdown: '# 策划案', title: '编辑角色策划案' })
    const [text, parts] = onResult.mock.calls[0]!
    expect(text).toBe('# 策划案\n正文')
    expect(parts).toMatchObject([{ content: '# 策划案' }, { content: '正文' }])
  })

  // Undefined is stopped by the string check, the other three by the blank check. U+0085 is not
  // white space to JavaScript's own trim, so that case needs the parser's wider rule.
  it.each([
    ['left without saving', undefined],
    ['saved empty', ''],
    ['saved blank', '  \n'],
    ['saved only a next-line character', '\u0085'],
  ])('calls nothing back when the editor was %s', async (_case, result) => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(result)
    const onResult = vi.fn()
    await MarkdownServe.jumpToEditPage('', onResult, '')
    expect(onResult).not.toHaveBeenCalled()
  })
})
