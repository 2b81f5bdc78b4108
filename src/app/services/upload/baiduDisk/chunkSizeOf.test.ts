/*
 * Checks the block size of each membership level; unknown levels get 4 MiB.
 */
import { expect, it } from 'vitest'
import { chunkSizeOf } from './chunkSizeOf'

it.each([
  [1, 16_777_216],
  [2, 33_554_432],
  [0, 4_194_304],
  [3, 4_194_304],
  [-1, 4_194_304],
])('level %i uploads in blocks of %i bytes', (level, bytes) => {
  expect(chunkSizeOf(level)).toBe(bytes)
})
