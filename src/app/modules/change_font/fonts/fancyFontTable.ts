/*
 * Builds, once at module load, the letter maps behind every style and joins them with labels and
 * samples into the ordered table. Small builders cover the different sources: a run of consecutive
 * code points, a listed alphabet, or marks wrapped around the plain letter. All of them go through
 * mapLetters, which makes the position in the alphabet the index into the source. Conversion looks
 * in a row's upper map, then its lower map, and otherwise keeps the character, so a letter absent
 * from both passes through unchanged. Cards and tests address rows by position, so reordering the
 * table changes what they refer to.
 */
import type { FancyFontRange } from './FancyFontRange'
import { FancyFontType } from './FancyFontType'

/**
 * The order is the contract: a letter's place here is the offset used by each builder and table
 * below, from a = 0 to z = 25.
 */
const SMALL = 'abcdefghijklmnopqrstuvwxyz'
const CAPITAL = SMALL.toUpperCase()

/**
 * The two maps of a style, before it has a label and a sample.
 */
interface LetterMaps {
  upper: ReadonlyMap<string, string>
  lower: ReadonlyMap<string, string>
}

/**
 * Calls styled at once for each letter, so a bad code point fails while the module loads and not
 * when a user types.
 */
function mapLetters(letters: string, styled: (index: number, letter: string) => string): Map<string, string> {
  return new Map([...letters].map((letter, index) => [letter, styled(index, letter)]))
}

/**
 * For an alphabet without gaps: at(0x24b6) gives Ⓐ for index 0 and, for index 25, 0x24cf, which is
 * Ⓩ.
 */
const at = (start: number) => (index: number) => String.fromCodePoint(start + index)

/** A Mathematical Alphanumeric Symbols alphabet, with the Letterlike Symbols that stand in for its gaps. */
function mathAlphabet(
  capitalA: number,
  smallA: number,
  substitutes: Record<string, number> = {},
): LetterMaps {
  // A substitute wins over the computed position. Italic "h" would be 0x1d44e + 7 = 0x1d455, a
  // code point Unicode leaves unassigned, so 0x210e is used.
  const styled = (start: number) => (index: number, letter: string) =>
    String.fromCodePoint(substitutes[letter] ?? start + index)
  // One substitutes record serves both cases because its keys are case-sensitive: in script, "E"
  // and "e" have separate entries.
  return { upper: mapLetters(CAPITAL, styled(capitalA)), lower: mapLetters(SMALL, styled(smallA)) }
}

/** One alphabet for both cases: a capital and its small letter become the same character. */
function bothCases(styled: (index: number, letter: string) => string): LetterMaps {
  // The letter handed to styled keeps its case, so the styles that add marks still tell "A" from
  // "a"; those that use only the index do not.
  return { upper: mapLetters(CAPITAL, styled), lower: mapLetters(SMALL, styled) }
}

/** A letter table a to z of code points. */
function table(codes: readonly number[]): (index: number) => string {
  // The list needs 26 entries in alphabet order. With a shorter one the index would give
  // undefined, and String.fromCodePoint throws a RangeError on that.
  return (index) => String.fromCodePoint(codes[index]!)
}

/**
 * With an empty upper map a capital finds no entry in either map and stays plain.
 */
const smallOnly = (styled: (index: number) => string): LetterMaps => ({
  upper: new Map(),
  lower: mapLetters(SMALL, styled),
})

/**
 * Used for both cases. Some entries are ordinary capitals: j is 0x004a, so "j" and "J" both become
 * "J".
 */
const TABLE_A = [
  0x20b3, 0x0e3f, 0x20b5, 0x0110, 0x0246, 0x20a3, 0x20b2, 0x2c67, 0x0142, 0x004a, 0x20ad, 0x2c60, 0x20a5,
  0x20a6, 0x00d8, 0x20b1, 0x0051, 0x2c64, 0x20b4, 0x20ae, 0x0244, 0x0056, 0x20a9, 0x04fe, 0x024e, 0x2c6b,
]
/**
 * Also used for both cases, so "A" and "a" both become 0x0105.
 */
const TABLE_B = [
  0x0105, 0x048d, 0x00e7, 0x056a, 0x04bd, 0x0192, 0x0581, 0x0570, 0x00ec, 0x029d, 0x049f, 0x04c0, 0x028d,
  0x0572, 0x0585, 0x0584, 0x0566, 0x027e, 0x0282, 0x0567, 0x0574, 0x0475, 0x0561, 0x00d7, 0x057e, 0x0540,
]
/**
 * Small letters only; x (0x0078) maps to itself.
 */
const TABLE_C = [
  0x03b1, 0x10a6, 0x0188, 0x0503, 0x04bd, 0x03dd, 0x0260, 0x050b, 0x03b9, 0x029d, 0x0199, 0x0285, 0x0271,
  0x0273, 0x03c3, 0x03c1, 0x03d9, 0x027e, 0x0282, 0x019a, 0x03c5, 0x028b, 0x026f, 0x0078, 0x10e7, 0x0225,
]
/**
 * Letters with a dot, diaeresis or similar mark; j and q map to themselves.
 */
const TABLE_D = [
  0x00e4, 0x1e05, 0x010b, 0x1e0b, 0x00eb, 0x1e1f, 0x0121, 0x1e27, 0x00ef, 0x006a, 0x1e33, 0x1e37, 0x1e41,
  0x1e45, 0x00f6, 0x1e57, 0x0071, 0x1e5b, 0x1e61, 0x1e97, 0x00fc, 0x1e7f, 0x1e85, 0x1e8d, 0x00ff, 0x017c,
]
/**
 * Each letter is replaced by a turned look-alike, but the order of the text is kept: "pub" becomes
 * "dnq", not "bnd" reversed to match a rotated page.
 */
const TABLE_E = [
  0x0250, 0x0071, 0x0254, 0x0070, 0x01dd, 0x025f, 0x0183, 0x0265, 0x0131, 0x027e, 0x029e, 0x006c, 0x026f,
  0x0075, 0x006f, 0x0064, 0x0062, 0x0279, 0x0073, 0x0287, 0x006e, 0x028c, 0x028d, 0x0078, 0x028e, 0x007a,
]
/**
 * Small capitals for both cases; s and x stay ordinary small letters.
 */
const TABLE_F = [
  0x1d00, 0x0299, 0x1d04, 0x1d05, 0x1d07, 0x0493, 0x0262, 0x029c, 0x026a, 0x1d0a, 0x1d0b, 0x029f, 0x1d0d,
  0x0274, 0x1d0f, 0x1d18, 0x01eb, 0x0280, 0x0073, 0x1d1b, 0x1d1c, 0x1d20, 0x1d21, 0x0078, 0x028f, 0x1d22,
]

/**
 * Most of these alphabets lie above U+FFFF, where one letter takes two UTF-16 units, so converted
 * text can be longer than its input. The styles built on combining marks grow too: "a" in magic
 * becomes three units, a mark on each side of the letter.
 */
const maps = {
  script: mathAlphabet(0x1d49c, 0x1d4b6, {
    B: 0x212c,
    E: 0x2130,
    F: 0x2131,
    H: 0x210b,
    I: 0x2110,
    L: 0x2112,
    M: 0x2133,
    R: 0x211b,
    e: 0x212f,
    g: 0x210a,
    o: 0x2134,
  }),
  boldScript: mathAlphabet(0x1d4d0, 0x1d4ea),
  fraktur: mathAlphabet(0x1d504, 0x1d51e, { C: 0x212d, H: 0x210c, I: 0x2111, R: 0x211c, Z: 0x2128 }),
  boldFraktur: mathAlphabet(0x1d56c, 0x1d586),
  mono: mathAlphabet(0x1d670, 0x1d68a),
  bold: mathAlphabet(0x1d400, 0x1d41a),
  italic: mathAlphabet(0x1d434, 0x1d44e, { h: 0x210e }),
  boldItalic: mathAlphabet(0x1d468, 0x1d482),
  sans: mathAlphabet(0x1d5a0, 0x1d5ba),
  sansBold: mathAlphabet(0x1d5d4, 0x1d5ee),
  sansItalic: mathAlphabet(0x1d608, 0x1d622),
  sansBoldItalic: mathAlphabet(0x1d63c, 0x1d656),
  doubleStruck: mathAlphabet(0x1d538, 0x1d552, {
    C: 0x2102,
    H: 0x210d,
    N: 0x2115,
    P: 0x2119,
    Q: 0x211a,
    R: 0x211d,
    Z: 0x2124,
  }),
  circled: { upper: mapLetters(CAPITAL, at(0x24b6)), lower: mapLetters(SMALL, at(0x24d0)) },
  negativeCircled: bothCases(at(0x1f150)),
  squared: bothCases(at(0x1f130)),
  negativeSquared: bothCases(at(0x1f170)),
  tableA: bothCases(table(TABLE_A)),
  tableB: bothCases(table(TABLE_B)),
  tableC: smallOnly(table(TABLE_C)),
  // Keyed by the small letters in both maps: capitals stay as they are.
  tableD: { upper: mapLetters(SMALL, table(TABLE_D)), lower: mapLetters(SMALL, table(TABLE_D)) },
  magic: bothCases((_index, letter) => `\u0489${letter}\u0489`),
  overAndUnderLine: bothCases((_index, letter) => `${letter}\u0305\u0332`),
  strikethrough: bothCases((_index, letter) => `${letter}\u0338`),
  decorative: bothCases((_index, letter) => `\u035c${letter}\u0361`),
  tableE: smallOnly(table(TABLE_E)),
  tableF: bothCases(table(TABLE_F)),
}

/**
 * Keeps references to the maps and does not copy them. The sample is given by hand and not derived
 * from the letters, so a changed map may need a changed sample.
 */
function row(label: string, type: FancyFontType, letters: LetterMaps, sample: string): FancyFontRange {
  return { label, type, upper: letters.upper, lower: letters.lower, sample }
}

/** The 27 styles of the font page, in the order their cards are shown. */
export const FANCY_FONT_TABLE: readonly FancyFontRange[] = [
  row('手写体', FancyFontType.mathScript, maps.script, '𝒶𝒷𝒸𝒹ℯ𝒻ℊ'),
  row('粗手写体', FancyFontType.mathBoldScript, maps.boldScript, '𝓪𝓫𝓬𝓭𝓮𝓯𝓰'),
  row('哥特体', FancyFontType.mathFraktur, maps.fraktur, '𝔞𝔟𝔠𝔡𝔢𝔣𝔤'),
  row('粗哥特体', FancyFontType.mathBoldFraktur, maps.boldFraktur, '𝖆𝖇𝖈𝖉𝖊𝖋𝖌'),
  row('等宽体', FancyFontType.mathMono, maps.mono, '𝚊𝚋𝚌𝚍𝚎𝚏𝚐'),
  row('粗体', FancyFontType.mathBold, maps.bold, '𝐚𝐛𝐜𝐝𝐞𝐟𝐠'),
  row('斜体', FancyFontType.mathItalic, maps.italic, '𝑎𝑏𝑐𝑑𝑒𝑓𝑔'),
  row('粗斜体', FancyFontType.mathBoldItalic, maps.boldItalic, '𝒂𝒃𝒄𝒅𝒆𝒇𝒈'),
  row('无衬线体', FancyFontType.mathSans, maps.sans, '𝖺𝖻𝖼𝖽𝖾𝖿𝗀'),
  row('无衬线粗体', FancyFontType.mathSansBold, maps.sansBold, '𝗮𝗯𝗰𝗱𝗲𝗳𝗴'),
  row('无衬线斜体', FancyFontType.mathSansItalic, maps.sansItalic, '𝘢𝘣𝘤𝘥𝘦𝘧𝘨'),
  row('无衬线粗斜体', FancyFontType.mathSansBoldItalic, maps.sansBoldItalic, '𝙖𝙗𝙘𝙙𝙚𝙛𝙜'),
  row('双线体', FancyFontType.mathDoubleStruck, maps.doubleStruck, '𝕒𝕓𝕔𝕕𝕖𝕗𝕘'),
  row('圆圈字母', FancyFontType.circled, maps.circled, 'ⓐⓑⓒⓓⓔⓕⓖ'),
  row('圆圈加粗字母', FancyFontType.circledNeg, maps.negativeCircled, '🅐🅑🅒🅓🅔🅕🅖'),
  row('方块字母', FancyFontType.squared, maps.squared, '🄰🄱🄲🄳🄴🄵🄶'),
  row('圆圈反白字母', FancyFontType.circledNeg, maps.negativeSquared, '🅰🅱🅲🅳🅴🅵🅶'),
  row('特殊变体', FancyFontType.special1, maps.tableA, '₳฿₵ĐɆ₣₲'),
  row('网络花体变体', FancyFontType.special2, maps.tableB, 'ąҍçժҽƒց'),
  row('希腊变体小写', FancyFontType.greekVariant, maps.tableC, 'αႦƈԃҽϝɠ'),
  row('变音符号小写', FancyFontType.diacriticLower, maps.tableD, 'äḅċḋëḟġ'),
  row(
    '魔法符号体',
    FancyFontType.magicCombining,
    maps.magic,
    '\u0489a\u0489\u0489b\u0489\u0489c\u0489\u0489d\u0489\u0489e\u0489\u0489f\u0489g\u0489',
  ),
  row(
    '下划线+上横线',
    FancyFontType.upperAndLowerLine,
    maps.overAndUnderLine,
    'a\u0305\u0332b\u0305\u0332c\u0305\u0332d\u0305\u0332e\u0305\u0332f\u0305\u0332g\u0305\u0332',
  ),
  row(
    '删除线',
    FancyFontType.strikethrough,
    maps.strikethrough,
    "a\u0338'b\u0338c\u0338d\u0338e\u0338f\u0338g\u0338",
  ),
  row(
    '\u0361\u035c\u88c5\u9970\u4f53',
    FancyFontType.combiningDecorative,
    maps.decorative,
    '\u035ca\u0361\u035cb\u0361\u035cc\u0361\u035cd\u0361\u035ce\u0361\u035cf\u0361\u035cg\u0361',
  ),
  row('倒置字母', FancyFontType.upsideDown, maps.tableE, 'ɐqɔpdǝɟƃ'),
  row('小型大写体', FancyFontType.smallCaps, maps.tableF, 'ᴀʙᴄᴅᴇғɢ'),
]
