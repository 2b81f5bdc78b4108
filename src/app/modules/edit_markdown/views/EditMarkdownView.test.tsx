// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { MarkdownServe } from '@/app/services/markdown/MarkdownServe'
import { EditMarkdownController } from '../controllers/EditMarkdownController'
import EditMarkdownView from './EditMarkdownView'

// The registry and the Nav spies outlive a single test: without the reset a later visit could meet
// the controller of an earlier one, and without the restore it would still run on the replaced
// navigation.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

type Leave = 'save' | 'back'

/**
 * Opens the page as `MarkdownServe.jumpToEditPage` does, lets `edit` work on the open editor, leaves it and
 * answers what reached `onResult`.
 */
async function visit(markdown: string, leave: Leave, edit?: (c: EditMarkdownController) => void) {
  // Gets one entry per onResult call, so an empty array means the opener was told nothing.
  const results: [string, MarkdownPart[]][] = []
  // The replaced toNamed plays the whole visit before it resolves: it takes the arguments, opens
  // and leaves the page, and returns what the page gave to Nav.back. jumpToEditPage therefore runs
  // its real code on both sides of the navigation.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (...opening) => {
    const args: RouteArgs = opening[1] ?? {}
    let answer: unknown
    vi.spyOn(Nav, 'back').mockImplementation((result?: unknown) => {
      answer = result
    })
    // The controller must be registered before the render, because the view looks it up through
    // useController.
    const c = registry.put(EditMarkdownController, new EditMarkdownController(args))
    render(<EditMarkdownView />)
    // An empty async act lets pending effects and promises settle, so that the editor is up before
    // edit touches it.
    await act(async () => {})
    edit?.(c)
    if (leave === 'save') fireEvent.click(screen.getByText('保存'))
    else fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    return answer
  })
  await MarkdownServe.jumpToEditPage(markdown, (text, parts) => results.push([text, parts]), '编辑节点')
  return results
}

describe('the markdown edit page', () => {
  it('shows the title and the text in the block editor', async () => {
    await visit('# 标题', 'back')
    expect(screen.getByText('编辑节点')).toBeTruthy()
    expect(screen.getByTestId('markdown_editor').querySelector('h1')?.textContent).toBe('标题')
  })

  // The last two columns are the markdown handed back and the number of parts. Saving writes the
  // document out anew even when nobody typed: "- a" returns as "* a" with a line break, while the
  // table returns unchanged.
  it.each([
    ['an untouched bulleted item', '- a', '* a\n', 2],
    ['a 2 × 2 table', '|a|b|\n|-|-|\n|c|d|', '|a|b|\n|-|-|\n|c|d|', 1],
  ])('saves %s in the written form', async (_case, markdown, saved, parts) => {
    const results = await visit(markdown, 'save')
    expect(results.map(([text, p]) => [text, p.length])).toEqual([[saved, parts]])
  })

  // The drawn nesting is capped: 5,000 levels give at least 1 and at most 16 blockquote elements.
  // The innermost one must still hold the text, and so must the saved markdown.
  it('opens a quote 5,000 deep with its text and saves it as deep as it is drawn', async () => {
    const results = await visit(`${'> '.repeat(5000)}最深处的引用`, 'save')
    const quotes = screen.getByTestId('markdown_editor').querySelectorAll('blockquote')
    expect(quotes.length).toBeGreaterThan(0)
    expect(quotes.length).toBeLessThanOrEqual(16)
    expect(quotes[quotes.length - 1]!.textContent).toBe('最深处的引用')
    expect(results.map(([text]) => text)).toEqual([expect.stringContaining('最深处的引用')])
  })

  // The empty paragraph leaves no trace: the text becomes "a", a blank line and "b", and the parts
  // are just those two.
  it('hands back "a", an empty paragraph and "b" as two parts', async () => {
    const results = await visit('', 'save', (c) =>
      c.editorState!.editor.commands.setContent({
        type: 'doc',
        content: [
          { type: 'paragraph', content: [{ type: 'text', text: 'a' }] },
          { type: 'paragraph' },
          { type: 'paragraph', content: [{ type: 'text', text: 'b' }] },
        ],
      }),
    )
    expect(results).toHaveLength(1)
    expect(results[0]![0]).toBe('a\n\nb\n')
    expect(results[0]![1].map((part) => part.content)).toEqual(['a', 'b'])
  })

  // Two different answers end the same way. The back arrow calls Nav.back without a value although
  // the text was changed to "x", and the emptied editor answers an empty string; onResult runs for
  // neither.
  it.each<[string, Leave, string]>([
    ['the back arrow after an edit', 'back', 'x'],
    ['saving an emptied editor', 'save', ''],
  ])('gives no result for %s', async (_case, leave, typed) => {
    const results = await visit('原文', leave, (c) => c.editorState!.setMarkdown(typed))
    expect(results).toEqual([])
  })

  // Works on the controller without registry or view, so onInit and onClose are called by hand.
  // The editor is fetched before onClose, and its own flag is checked because onClose swallows
  // errors from the disposal.
  it('opens with an empty title when none is given and releases the editor on close', () => {
    const c = new EditMarkdownController({ markdown: 'a' })
    c.onInit()
    expect(c.title).toBe('')
    const editor = c.editorState!.editor
    c.onClose()
    expect(editor.isDestroyed).toBe(true)
  })
})
