import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { create } from 'fontkit'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { subsetSymbolFont } from '../../../../../scripts/build/iconFonts'
import { SYMBOL_FONTS, type SymbolStyle } from './symbolGlyphs'

const SRC = join(import.meta.dirname, '../../../..')
const GLYPH_TABLE = 'app/utils/widgets/icon/symbolGlyphs.ts'

const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((path) => /\.(tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path))
  .map((path) => ({ path: relative(SRC, join(SRC, path)), text: readFileSync(join(SRC, path), 'utf8') }))

/** Families every browser has, and the keywords a font-family may take. */
const GENERIC =
  /^(serif|sans-serif|monospace|cursive|fantasy|system-ui|emoji|math|ui-\w+|inherit|initial|unset)$/

const familyList = (value: string) =>
  value
    .split(',')
    .map((name) => name.trim().replace(/^['"]|['"]$/g, ''))
    .filter((name) => name !== '')

/** Every family the code names: CSS declarations, inline styles and canvas fonts. */
function namedFamilies(text: string): string[] {
  const css = [...text.matchAll(/font-family\s*:\s*([^;}"`]+)/g)].map((m) => m[1]!)
  const script = [...text.matchAll(/fontFamily\s*:\s*(['"`])((?:(?!\1).)*)\1/g)].map((m) => m[2]!)
  return [...css, ...script].flatMap(familyList)
}

const declaredFaces = new Set(
  sources.flatMap(({ text }) =>
    [...text.matchAll(/@font-face\s*{[^}]*font-family\s*:\s*([^;]+);/g)].flatMap((m) => familyList(m[1]!)),
  ),
)

const PRIVATE_USE = (codePoint: number) => codePoint >= 0xe000 && codePoint <= 0xf8ff

/** Private-use code points written as text, as an escape or as the number a glyph is drawn from. */
function privateUseCodePoints(text: string): number[] {
  const literal = [...text].map((c) => c.codePointAt(0)!)
  const escaped = [...text.matchAll(/\\u\{?([0-9a-fA-F]{4,5})\}?|\\([0-9a-fA-F]{4})\b/g)].map((m) =>
    parseInt(m[1] ?? m[2]!, 16),
  )
  const numbers = [...text.matchAll(/(?:fromCodePoint\(\s*|[:=]\s*)(0x[0-9a-fA-F]{4}|\d{5})\b/g)].map((m) =>
    Number(m[1]),
  )
  return [...literal, ...escaped, ...numbers].filter(PRIVATE_USE)
}

/** Arrows, mathematical and technical signs, shapes, dingbats and emoji: desktop fonts often lack them. */
const DEVICE_SIGN = /[\u2190-\u23ff\u2460-\u27bf\u2900-\u2bff\u{1f000}-\u{1faff}]/gu

/** Files whose signs are what a user picks or reads, never icons. */
const SIGNS_AS_DATA: Record<string, string> = {
  'app/modules/openim_chat/views/input/emoji/openImEmojiSets.ts': 'the emoji a chat message can hold',
  'app/modules/change_font/fonts/fancyFontTable.ts': 'the letters of the fancy fonts',
  'app/services/init/InitDeviceInfo.ts': 'log lines',
  'app/services/logger/FileOutput.ts': 'log lines',
  'app/services/logger/LoggerManager.ts': 'log lines',
  'app/services/logger/cleanupOldLogs.ts': 'log lines',
  'app/services/driftDataBase/libraryTesting.ts': 'the statement log a test reads',
}

/** Signs inside texts the screens show word for word. */
const SIGNS_AS_TEXT: Record<string, string> = {
  'app/modules/goods_info/details/DetailParts.tsx': '√',
  // The search hint "点击图片左上角+号进行选择" names the corner's plus.
  'app/utils/widgets/treasure/postureWaterfall/PostureGuideWaterfall.tsx': '+',
  // The calendar's canvas draws its glyphs in the text font (`ICON_GLYPHS`), the span arrows among them.
  'app/utils/widgets/calendar/control/appointment_engine/drawingMeasures.ts': '«»',
  // A bullet that starts a line of text.
  'app/utils/widgets/goods/poster/CaptureActivitySheet.tsx': '◦',
  // "距离上次备份已过去 ∞ 天" when there never was a backup.
  'app/utils/widgets/referenceLib/folderTree/FolderAreaTree.tsx': '∞',
}

/**
 * Text signs of the fonts every device has that stand in for an icon: the chevrons, the close cross and the
 * plus. The cross and the plus are text between two operands ("1920×1080", "99+", "+86", "+ 3").
 */
const ALWAYS_ICON_SIGN = /[‹›«»＋]/
const OPERAND = /[0-9A-Za-z]/
/** A template's substitutions stand as an operand. */
const SUBSTITUTION = '0'

function iconSigns(text: string, plusCounts: boolean): string[] {
  const chars = [...text]
  const near = (from: number, step: number) => {
    let i = from + step
    while (chars[i] === ' ') i += step
    return chars[i] ?? ''
  }
  return chars.filter((c, i) => {
    if (ALWAYS_ICON_SIGN.test(c)) return true
    const [before, after] = [near(i, -1), near(i, 1)]
    if (c === '×') return !(OPERAND.test(before) && OPERAND.test(after))
    if (c === '+' && plusCounts) return ![before, after].some((n) => OPERAND.test(n) || n === '+')
    return false
  })
}

/** Attributes whose texts are never drawn. */
const UNDRAWN_ATTRIBUTES = new Set(['className', 'style', 'key', 'data-testid', 'href', 'src', 'type'])

/**
 * The icon-like signs of a file's texts, by line: every text literal and JSX text, and a CSS `content`. A plus
 * counts only in what JSX draws (its texts, and the literals of its expressions outside a function), as a
 * script's plus is often an operator's name.
 */
function iconSignsOf(path: string, text: string): string[] {
  if (path.endsWith('.css')) {
    return [...text.matchAll(/content\s*:\s*(['"])(.*?)\1/g)].flatMap((m) =>
      iconSigns(m[2]!, true).map((sign) => `${path}: ${sign}`),
    )
  }
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind)
  const found: string[] = []
  const visit = (node: ts.Node, drawn: boolean): void => {
    if (ts.isJsxAttribute(node)) drawn = !UNDRAWN_ATTRIBUTES.has(node.name.getText())
    else if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) drawn = true
    else if (ts.isJsxFragment(node) || ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) drawn = true
    else if (ts.isFunctionLike(node)) drawn = false
    let literal: string | null = null
    if (ts.isJsxText(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      literal = node.text
    else if (ts.isTemplateExpression(node))
      literal = node.head.text + node.templateSpans.map((span) => SUBSTITUTION + span.literal.text).join('')
    if (literal !== null) {
      const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1
      found.push(...iconSigns(literal, drawn || ts.isJsxText(node)).map((sign) => `${path}:${line}: ${sign}`))
    }
    ts.forEachChild(node, (child) => visit(child, drawn))
  }
  visit(file, false)
  return found
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1')

describe('the shipped icon fonts', () => {
  it.each(Object.keys(SYMBOL_FONTS) as SymbolStyle[])(
    'the %s subset holds every glyph of its table, under the name the table gives it',
    async (style) => {
      const font = create(await subsetSymbolFont(style))
      if (!('glyphForCodePoint' in font)) throw new Error('a font collection')
      const wrong = Object.entries(SYMBOL_FONTS[style].glyphs)
        .map(([name, codePoint]) => ({ name, found: font.glyphForCodePoint(codePoint).name }))
        .filter(({ name, found }) => name !== found)
      expect(wrong).toEqual([])
    },
  )

  it('every family the code names is a generic family or has a face of ours', () => {
    const faceless = sources.flatMap(({ path, text }) =>
      namedFamilies(text)
        .filter((family) => !GENERIC.test(family) && !declaredFaces.has(family))
        .map((family) => `${path}: ${family}`),
    )
    expect(faceless).toEqual([])
    expect([...declaredFaces].sort()).toEqual(
      Object.values(SYMBOL_FONTS)
        .map((font) => font.family)
        .sort(),
    )
  })

  it('no code draws a private-use code point but through the glyph table', () => {
    const stray = sources
      .filter(({ path }) => path !== GLYPH_TABLE)
      .flatMap(({ path, text }) => privateUseCodePoints(text).map((cp) => `${path}: ${cp.toString(16)}`))
    expect(stray).toEqual([])
  })

  it('no text sign stands in for a chevron, a close cross or a plus', () => {
    const stray = sources
      .filter(({ path }) => /^(app|platform|gallery)\//.test(path) && !(path in SIGNS_AS_DATA))
      .filter(({ path, text }) => (path.endsWith('.ts') ? /[‹›«»＋×]/ : /[‹›«»＋×+]/).test(text))
      .flatMap(({ path, text }) =>
        iconSignsOf(path, text).filter((found) => !(SIGNS_AS_TEXT[path] ?? '').includes(found.slice(-1))),
      )
    expect(stray).toEqual([])
  })

  it.each([
    ['a back chevron', '<button aria-label="返回">‹</button>', ['‹']],
    ['a chevron after a text', '<button>导出PDF ›</button>', ['›']],
    ['a close cross', "<button>{'×'}</button>", ['×']],
    ['a plus tile', "<div>{url === '' ? '+' : <img />}</div>", ['+']],
    ['a plus before a word', '<button>＋ 新建</button>', ['＋']],
    ['a plus after a word', '<button>增加场次+</button>', ['+']],
    ['a plus in a drawn attribute', '<Bar leading="+" />', ['+']],
    ['a sign kept in a table', "const BACK = '‹'", ['‹']],
    ['a size', '<span>{`${w}×${h}`} 1920 × 1080</span>', []],
    ['a count', "<b>{n > 99 ? '99+' : `+ ${n}`}</b>", []],
    ['a style', "<div style={{ top: 'calc(8px + env(safe-area-inset-top))' }} />", []],
    ['a plus in a script', "const sign = n > 0 ? '+' : ''", []],
  ])('finds %s', (_case, code, signs) => {
    expect(iconSignsOf('case.tsx', code).map((found) => found.slice(-1))).toEqual(signs)
  })

  it('no sign that a desktop font draws as a box stands in for an icon', () => {
    const stray = sources
      .filter(({ path }) => path.startsWith('app/') && !(path in SIGNS_AS_DATA))
      .flatMap(({ path, text }) =>
        [...new Set(withoutComments(text).match(DEVICE_SIGN))]
          .filter((sign) => !(SIGNS_AS_TEXT[path] ?? '').includes(sign))
          .map((sign) => `${path}: ${sign}`),
      )
    expect(stray).toEqual([])
  })
})
