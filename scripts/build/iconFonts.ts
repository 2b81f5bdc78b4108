import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { SYMBOL_FONTS, type SymbolStyle } from '../../src/app/utils/widgets/icon/symbolGlyphs.ts'

const require = createRequire(import.meta.url)

/** Where the subsets are written; the faces' CSS names them through this alias. */
export const ICON_FONT_ALIAS = '@icon-fonts'

/** The file name a style's subset is written under. */
export const subsetFileName = (style: SymbolStyle) => `${style}.woff2`

/**
 * A style's font cut down to the glyphs the app draws. The grade and optical size are pinned (the app draws
 * neither), fill stays for the filled forms and weight keeps the range the app draws, 400 to 500; glyph names
 * stay so a wrong code point in the table shows by name.
 */
export async function subsetSymbolFont(style: SymbolStyle): Promise<Buffer> {
  const font = SYMBOL_FONTS[style]
  const text = String.fromCodePoint(...Object.values(font.glyphs))
  const source = await readFile(require.resolve(font.source))
  return subsetFont(source, text, {
    targetFormat: 'woff2',
    glyphNames: true,
    variationAxes: { GRAD: 0, opsz: 24, wght: { min: 400, max: 500, default: 400 } },
  })
}

/**
 * Writes the subset icon fonts before anything is resolved, so the faces' CSS reaches them like any asset (a
 * hashed file of the build, served as is by the dev server). A style's font is only fetched where a screen
 * draws one of its glyphs.
 */
export function iconFonts(root: string): Plugin {
  const dir = join(root, 'node_modules/.cache/icon-fonts')
  return {
    name: 'lanqi:icon-fonts',
    config: () => ({ resolve: { alias: { [ICON_FONT_ALIAS]: dir } } }),
    async buildStart() {
      await mkdir(dir, { recursive: true })
      for (const style of Object.keys(SYMBOL_FONTS) as SymbolStyle[]) {
        await writeFile(join(dir, subsetFileName(style)), await subsetSymbolFont(style))
      }
    },
  }
}
