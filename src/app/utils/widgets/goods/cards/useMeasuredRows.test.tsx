// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react'
import { useLayoutEffect, useRef } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { ScrollViewContext, useMeasuredRows } from './windowedRows'

const ROW_HEIGHT = 50
const VIEW_HEIGHT = 400

afterEach(cleanup)

/** A scroll view of a fixed height whose visible part starts `viewTop()` below the list's top. */
function scrollViewAt(viewTop: () => number): HTMLElement {
  const view = document.createElement('div')
  Object.defineProperty(view, 'clientHeight', { get: () => VIEW_HEIGHT })
  view.getBoundingClientRect = () => DOMRect.fromRect({ y: viewTop(), height: VIEW_HEIGHT })
  return view
}

function listOf(view: HTMLElement, mounts: string[]) {
  function Row({ id }: { id: string }) {
    useLayoutEffect(() => void mounts.push(id), [id])
    return <p>{id}</p>
  }
  function Rows({ keys }: { keys: string[] }) {
    const listRef = useRef<HTMLDivElement>(null)
    const shown = useMeasuredRows(listRef, keys, ROW_HEIGHT)
    return (
      <div ref={listRef}>
        {keys.slice(shown.from, shown.to).map((key) => (
          <Row key={key} id={key} />
        ))}
      </div>
    )
  }
  return (keys: string[]) => (
    <ScrollViewContext.Provider value={view}>
      <Rows keys={keys} />
    </ScrollViewContext.Provider>
  )
}

const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${String(from + i)}`)

describe('a measured list', () => {
  it('keeps its drawn rows when older rows come in at its head', async () => {
    let viewTop = 0
    const mounts: string[] = []
    const list = listOf(
      scrollViewAt(() => viewTop),
      mounts,
    )
    const { rerender, container } = render(list(ids(100, 200)))
    expect(mounts).toEqual(ids(100, 116))

    // Forty older rows above: the view is moved down by their height, so the same rows stay in sight.
    viewTop = 40 * ROW_HEIGHT
    await act(async () => rerender(list([...ids(60, 100), ...ids(100, 200)])))

    // Only the older rows that came into the overscan are new; none is drawn twice.
    expect(mounts.slice(16).sort()).toEqual(ids(92, 100))
    expect(container.textContent).toBe([...ids(92, 100), ...ids(100, 116)].join(''))
  })
})
