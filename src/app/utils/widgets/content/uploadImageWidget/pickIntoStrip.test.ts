/*
 * Runs `listAfterPick` over a table of shown names, picked names and limits, and checks the
 * resulting order together with the toast. The recorder goes in before the call, since the
 * function toasts through the shared `ui` port while it runs.
 */
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import { listAfterPick } from './pickIntoStrip'

const files = (...names: string[]) => names.map((name) => new File([name], name))
const names = (list: File[]) => list.map((file) => file.name)

describe('listAfterPick', () => {
  it.each<[string, string[], string[], number, string[], boolean]>([
    ['adds the picked files behind the shown ones', ['a'], ['b', 'c'], 18, ['a', 'b', 'c'], false],
    ['fills up to the limit exactly without a toast', ['a'], ['b'], 2, ['a', 'b'], false],
    ['drops the last picked files past the limit', ['a', 'b'], ['c', 'd'], 3, ['a', 'b', 'c'], true],
    ['keeps every shown image when nothing fits', ['a', 'b'], ['c'], 2, ['a', 'b'], true],
    ['replaces the one image of a single-image strip', ['a'], ['b'], 1, ['b'], false],
  ])('%s', (_case, shown, picked, maxCount, expected, toasted) => {
    const ui = recordUi()
    expect(names(listAfterPick(files(...shown), files(...picked), maxCount))).toEqual(expected)
    // Compares the whole call list, so an unexpected toast fails too: 2 shown + 2 picked against 3
    // gives one call, 1 + 1 against 2 gives none.
    expect(ui.toast.mock.calls).toEqual(toasted ? [[`头图最多只能上传${maxCount}张`]] : [])
  })
})
