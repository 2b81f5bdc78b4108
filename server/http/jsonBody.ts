import type { FastifyInstance } from 'fastify'

/** Deeper JSON is refused before it is parsed: no request of the app nests near this, and deep values recurse. */
export const maxJsonDepth = 64

/**
 * Replaces the JSON body parser of `scope` with one that refuses bodies nested deeper than `maxJsonDepth`
 * (400), keeping Fastify's own parser (and its refusal of "__proto__" keys) for the rest.
 */
export function limitJsonDepth(scope: FastifyInstance): void {
  const parse = scope.getDefaultJsonParser('error', 'error')
  scope.removeContentTypeParser('application/json')
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (jsonDepth(text) > maxJsonDepth) {
      done(Object.assign(new Error('JSON nested too deeply'), { statusCode: 400 }), undefined)
      return
    }
    void parse(request, text, done)
  })
}

/** How deeply lists and objects nest in a JSON text, counting only brackets outside strings. */
export function jsonDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // the escaped character cannot end the string
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth)
    else if (c === 0x5d || c === 0x7d) depth--
  }
  return deepest
}
