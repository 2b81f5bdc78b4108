/*
 * Tests the layout and progress arithmetic with strings in place of pictures. A blob's text is its
 * name, the name looks up a size, and the fake canvas records each offset, so no browser decoding
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { stitchPieces, type DecodedPiece } from './stitchPieces'

/** A fake canvas that records where each piece lands. */
function recordingSteps(sizes: Record<string, [number, number] | null>) {
  const fractions: number[] = []
  const drawn: [string, number][] = []
  let made: [number, number] | null = null
  const steps = {
    decode: async (piece: Blob): Promise<DecodedPiece<string> | null> => {
      const name = await piece.text()
      const size = sizes[name]
      // A null size and a name that is not listed both count as undecodable.
      return size === null || size === undefined ? null : { image: name, width: size[0], height: size[1] }
    },
    makeCanvas: (width: number, height: number) => {
      made = [width, height]
      return { draw: (image: string, y: number) => drawn.push([image, y]) }
    },
    onProgress: (fraction: number) => fractions.push(fraction),
  }
  // `made` is a function because the size is set later; a plain property would keep the initial
  // null.
  return { steps, fractions, drawn, made: () => made }
}

const piece = (name: string) => new Blob([name])

describe('stitchPieces', () => {
  it('stacks pieces at the left edge on a canvas as wide as the widest and as high as all', async () => {
    const run = recordingSteps({ a: [1080, 100], b: [540, 50], c: [1080, 30] })
    await stitchPieces([piece('a'), piece('b'), piece('c')], run.steps)
    expect(run.made()).toEqual([1080, 180])
    expect(run.drawn).toEqual([
      ['a', 0],
      ['b', 100],
      ['c', 150],
    ])
    expect(run.fractions).toEqual([1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1])
  })

  it('takes a missing piece out of the count when it is reached; an undecodable one counts only its decoding', async () => {
    const run = recordingSteps({ a: [1080, 100], bad: null })
    await stitchPieces([null, piece('a'), piece('bad'), null], run.steps)
    expect(run.drawn).toEqual([['a', 0]])
    // The total starts at 8 and the first null cuts it to 6, giving 1/6 and 2/6 for the two
    // decodes. The last null cuts it to 4, so the single draw reports 3/4.
    expect(run.fractions).toEqual([1 / 6, 2 / 6, 3 / 4])
    expect(run.made()).toEqual([1080, 100])
  })

  it('lines pieces up along the top edge on a canvas as high as the highest when told across', async () => {
    const run = recordingSteps({ a: [400, 300], b: [200, 320], c: [400, 300] })
    await stitchPieces([piece('a'), piece('b'), piece('c')], run.steps, 'across')
    // Going across, widths add up (400 + 200 + 400) and the greatest height, 320, sets the other
    // side.
    expect(run.made()).toEqual([1000, 320])
    expect(run.drawn).toEqual([
      ['a', 0],
      ['b', 400],
      ['c', 600],
    ])
  })

  it('makes an empty canvas when nothing decodes', async () => {
    const run = recordingSteps({})
    await stitchPieces([null], run.steps)
    // The breadth is a maximum that includes 0, so an empty list does not give minus infinity.
    expect(run.made()).toEqual([0, 0])
  })
})
