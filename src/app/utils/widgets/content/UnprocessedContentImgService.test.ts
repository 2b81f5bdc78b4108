// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { UnprocessedContentImgService } from '@/app/utils/widgets/content/UnprocessedContentImgService'

afterEach(() => vi.restoreAllMocks())

/**
 * Counts what is on screen: a layer that is still listed but hidden is left out.
 */
const openLayers = () => Overlay.layers.filter((layer) => layer.visible)

describe('UnprocessedContentImgService.process', () => {
  it.each([
    ['no answer', null],
    ['an empty list', []],
  ])('with %s prints a line and opens nothing', async (_case, answer) => {
    // Null and an empty list take the same early return, before any dialog is opened.
    vi.spyOn(GetContentInfoServe, 'getUnProcessedImgList').mockResolvedValue(answer)
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await UnprocessedContentImgService.process()
    expect(printed).toHaveBeenCalledWith('没有未处理的图片内容')
    expect(openLayers()).toHaveLength(0)
  })

  it('counts every item, failing or not, under a dialog the user cannot close, then closes it', async () => {
    const items = [1, 2, 3].map((id) => ({ contentId: id, content: `内容${id}` }))
    vi.spyOn(GetContentInfoServe, 'getUnProcessedImgList').mockResolvedValue(items)
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const seen: string[] = []
    // The step runs while the batch is under way, so it can look at the open dialog between two
    // counts. An expectation that fails in here is caught by the service like any step error; it
    // then shows up as a different printed line below.
    const run = UnprocessedContentImgService.process(async (item) => {
      const layer = openLayers().at(-1)!
      expect(layer.dismissible).toBe(false)
      // The request to close is answered with true, yet the layer stays: the open layer count
      // recorded next is still 1.
      expect(Overlay.dismissTopLayer()).toBe(true)
      // Only the dialog's content is rendered, and it is unmounted before the next item so that
      // the text query finds a single match.
      const { unmount } = render(layer.content as ReactElement)
      seen.push(`${item.contentId}:${openLayers().length}:${screen.getByText(/^已处理/).textContent}`)
      unmount()
      throw new Error('坏图')
    })
    await run
    // Each step sees the count of the items before it: the dialog has passed 1 / 3 and 2 / 3 by the last.
    expect(seen).toEqual(['1:1:已处理 0 / 3', '2:1:已处理 1 / 3', '3:1:已处理 2 / 3'])
    // The service prints the stack after a line break, so only the first line is compared.
    expect(printed.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual([
      '处理 item 1 出错: Error: 坏图',
      '处理 item 2 出错: Error: 坏图',
      '处理 item 3 出错: Error: 坏图',
    ])
    expect(openLayers()).toHaveLength(0)
  })
})
