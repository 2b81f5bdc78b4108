import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'

/** The stand-in's whole vocabulary: longest phrases first, so "你好" wins over "你". */
const PHRASES: readonly (readonly [string, string])[] = [
  ['你好', 'hello'],
  ['世界', 'world'],
  ['岚栖', 'lanqi'],
  ['摄影', 'photography'],
  ['外景', 'outdoor shoot'],
  ['汉服', 'hanfu'],
  ['喜欢', 'like'],
  ['我们', 'we'],
  ['我', 'I'],
  ['你', 'you'],
  ['爱', 'love'],
  ['月亮', 'moon'],
  ['星星', 'stars'],
]

const MAX_QUERY_LENGTH = 5000

/**
 * Chinese to English the way the translation API answers: `errorCode` "0" with the translated lines.
 * Words outside the small vocabulary are dropped; a text with none of them translates to nothing.
 */
export function translateText({ params }: ApiCall): Answer {
  const query = params.q
  if (typeof query !== 'string' || query === '' || query.length > MAX_QUERY_LENGTH) {
    return Answer.ok({ errorCode: '113', translation: [] })
  }
  const lines = query.split('\n').map(translateLine)
  if (lines.every((line) => line === '')) return Answer.ok({ errorCode: '0', translation: [''] })
  return Answer.ok({ errorCode: '0', query, translation: [lines.join('\n')] })
}

function translateLine(line: string): string {
  const words: string[] = []
  let rest = line
  while (rest !== '') {
    const phrase = PHRASES.find(([zh]) => rest.startsWith(zh))
    if (phrase !== undefined) {
      words.push(phrase[1])
      rest = rest.slice(phrase[0].length)
      continue
    }
    const latin = /^[A-Za-z0-9]+/.exec(rest)
    if (latin !== null) words.push(latin[0])
    rest = rest.slice(latin === null ? 1 : latin[0].length)
  }
  return words.join(' ')
}
