/*
 * Checks the resampling arithmetic alone, with no audio context or microphone.
 */
import { describe, expect, it } from 'vitest'
import { resampled } from './PcmCapture'

describe('resampled', () => {
  // Doubling three samples gives six at steps of 0.5. The last falls at 2.5, past the end, so its
  // right neighbour is held at the final sample and 3 repeats.
  it.each([
    { case: 'the same rate as it is', from: 44_100, samples: [0.5, 0.25], expected: [0.5, 0.25] },
    { case: 'nothing as nothing', from: 48_000, samples: [], expected: [] },
    { case: 'half the rate as every other sample', from: 88_200, samples: [0, 1, 2, 3], expected: [0, 2] },
    { case: 'twice the rate between its neighbours', from: 22_050, samples: [0, 1, 3], expected: [0, 0.5, 1, 2, 3, 3] },
  ])('gives $case', ({ from, samples, expected }) => {
    const out = resampled(Float32Array.from(samples), from, 44_100)
    expect(Array.from(out)).toEqual(expected)
  })

  it('keeps the length in time of 48 kHz speech at 44.1 kHz', () => {
    expect(resampled(new Float32Array(48_000), 48_000, 44_100)).toHaveLength(44_100)
  })
})
