/*
 * Feeds unclosedLayers small in-memory sets of components and stylesheets and compares the paths
 * it flags, then runs it over the real src folder through readComponents. The made-up cases pin
 * down both halves of the check, what counts as a drawn layer and what counts as reaching the
 * back, so the empty list expected of the app can be relied on.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readComponents, unclosedLayers } from './layerBack'

/**
 * `.menu` is relative, so only `menu__mask` and `menu__list` count as layer classes; MENU draws
 * the first.
 */
const MASK_CSS = '.menu { position: relative; }\n.menu__mask, .menu__list { position: fixed; inset: 0; }\n'
/**
 * `extra` takes a line of its own, so a `//` comment passed in ends before the function.
 */
const MENU = (extra = '') =>
  `${extra}\nexport function Menu() {\n  return open && <div className="menu__mask" onClick={close} />\n}\n`

describe('a layer drawn over the page reaches the phone’s back', () => {
  // Each row holds a name, the files by path and the paths to flag. The toast row stays flagged
  // because only showDialog and showBottomSheet count as showing a layer.
  it.each([
    ['a fixed mask of its own', { 'w/Menu.tsx': MENU(), 'w/menu.css': MASK_CSS }, ['w/Menu.tsx']],
    [
      'an inline fixed viewer',
      { 'w/Viewer.tsx': "export const V = () => <div style={{ position: 'fixed', inset: 0 }} />" },
      ['w/Viewer.tsx'],
    ],
    [
      'a mask through useCloseOnBack',
      { 'w/Menu.tsx': MENU('useCloseOnBack(open, close, ref)'), 'w/menu.css': MASK_CSS },
      [],
    ],
    [
      'a mask drawn through LayerPortal',
      {
        'w/Menu.tsx': MENU("import { LayerPortal } from '@/platform/overlay/LayerPortal'"),
        'w/menu.css': MASK_CSS,
      },
      [],
    ],
    [
      'a viewer that Overlay shows from the module importing it',
      {
        'w/Viewer.tsx': "export const V = () => <div style={{ position: 'fixed' }} />",
        'w/showViewer.tsx': "import { V } from './Viewer'\nOverlay.showDialog(() => <V />, {})",
      },
      [],
    ],
    [
      'a viewer imported by a module that does not show it through Overlay',
      {
        'w/Viewer.tsx': "export const V = () => <div style={{ position: 'fixed' }} />",
        'w/Page.tsx': "import { V } from './Viewer'\nexport const P = () => <V />",
      },
      ['w/Viewer.tsx'],
    ],
    [
      'a mask whose file names a primitive only in a comment',
      { 'w/Menu.tsx': MENU('// closes like the LayerPortal ones'), 'w/menu.css': MASK_CSS },
      ['w/Menu.tsx'],
    ],
    [
      'a viewer whose importer shows only a toast through Overlay',
      {
        'w/Viewer.tsx': "export const V = () => <div style={{ position: 'fixed' }} />",
        'w/Page.tsx':
          "import { V } from './Viewer'\nOverlay.showToast('已保存')\nexport const P = () => <V />",
      },
      ['w/Viewer.tsx'],
    ],
    [
      'a mask that says why it needs no back',
      { 'w/Menu.tsx': MENU('// no back: drawn only while a finger holds it'), 'w/menu.css': MASK_CSS },
      [],
    ],
    [
      'a fixed rule only in a comment',
      { 'w/Menu.tsx': MENU(), 'w/menu.css': '/* .menu__mask { position: fixed } */ .menu__mask { top: 0 }' },
      [],
    ],
  ])('%s', (_case, files: Record<string, string>, flagged) => {
    expect(unclosedLayers(files)).toEqual(flagged)
  })

  // A new fixed layer in src fails here until it uses a back primitive, is shown by Overlay or
  // carries a `no back:` comment.
  it('holds for every component of the app', () => {
    expect(unclosedLayers(readComponents(fileURLToPath(new URL('../src', import.meta.url))))).toEqual([])
  })
})
