/*
 * Runs picks of each kind through the rule that yields one file or none, checking both the
 * returned name and the messages shown.
 */
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import { fileOfPick, SINGLE_FILE_KINDS } from './singleFileKinds'

const files = (...names: string[]) => names.map((name) => new File([name], name))

describe('fileOfPick', () => {
  it.each<[string, keyof typeof SINGLE_FILE_KINDS, string[], string | undefined, string[]]>([
    ['hands over the one video picked', 'video', ['a.mp4'], 'a.mp4', []],
    ['does nothing when nothing was picked', 'pdf', [], undefined, []],
    ['refuses two PDFs with the limit', 'pdf', ['a.pdf', 'b.pdf'], undefined, ['最多只能上传1个PDF文件']],
    [
      'refuses two 3D files with the limit',
      'model3d',
      ['a.glb', 'b.glb'],
      undefined,
      ['最多只能上传1个3D文件'],
    ],
    ['refuses a 3D file in capitals', 'model3d', ['a.GLB'], undefined, ['仅支持glb和gltf格式']],
    ['accepts a .gltf model', 'model3d', ['scene.gltf'], 'scene.gltf', []],
    ['refuses a 3D file of another format', 'model3d', ['a.obj'], undefined, ['仅支持glb和gltf格式']],
  ])('%s', (_case, kind, picked, expected, toasts) => {
    // Recording has to start before the pick is judged, or its toast would be missed.
    const ui = recordUi()
    expect(fileOfPick(SINGLE_FILE_KINDS[kind], files(...picked))?.name).toBe(expected)
    // Compares the whole list of calls, so an empty expectation also proves that an accepted file
    // or an empty pick shows no message.
    expect(ui.toast.mock.calls).toEqual(toasts.map((text) => [text]))
  })
})
