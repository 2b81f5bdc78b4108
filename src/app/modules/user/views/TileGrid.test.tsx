// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { memo } from 'react'
import { describe, expect, it } from 'vitest'
import { TileGrid, type GridSpacing, type TileProps } from './TileGrid'

interface Row {
  id: number
  /** Height in column widths. */
  tall: number
}

const spacing: GridSpacing = { rowGap: 8, columnGap: 8, top: 0, side: 8, bottom: 8 }
/**
 * Ids in the order their tiles were drawn, shared by the tests, so it must be emptied before
 * counting.
 */
const drawn: number[] = []
const Tile = memo(function Tile({ item }: TileProps<Row>) {
  drawn.push(item.id)
  return <div data-testid="tile">{item.id}</div>
})

function grid(items: readonly Row[]) {
  return (
    <TileGrid
      items={items}
      keyOf={(row) => row.id}
      heightOf={(row, width) => row.tall * width}
      Tile={Tile}
      spacing={spacing}
      background="#FFFFFF"
    />
  )
}

const columns = () =>
  [...screen.getByTestId('tile-grid').children].map((column) =>
    [...column.children].map((tile) => Number(tile.textContent)),
  )

describe('TileGrid', () => {
  it('puts each tile into the shorter column, so the first ones fill the rows in order', () => {
    // Tile 1 makes the left column 3 high, so 2, 3 and 4 stack on the right until it is 3 high
    // too; the tie sends 5 left.
    render(grid([1, 2, 3, 4, 5].map((id) => ({ id, tall: id === 1 ? 3 : 1 }))))
    expect(columns()).toEqual([
      [1, 5],
      [2, 3, 4],
    ])
  })

  it('draws only the new tiles when a page is appended', () => {
    // The rerender spreads these same row objects: `memo` compares `item` by identity, so fresh
    // copies would redraw tiles 1 to 4.
    const first = [1, 2, 3, 4].map((id) => ({ id, tall: 1 }))
    const view = render(grid(first))
    drawn.length = 0
    view.rerender(grid([...first, { id: 5, tall: 1 }, { id: 6, tall: 1 }]))
    // Sorted so the check doesn't depend on which column draws first.
    expect(drawn.sort()).toEqual([5, 6])
    expect(columns()).toEqual([
      [1, 3, 5],
      [2, 4, 6],
    ])
  })
})
