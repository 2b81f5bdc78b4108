import type { FastifyInstance } from 'fastify'
import { isInteger, isSafeNumber, parse } from 'lossless-json'

/** Deeper JSON is refused before it is parsed: no request of the app nests near this, and deep values recurse. */
export const maxJsonDepth = 64

const badBody = (message: string) => Object.assign(new Error(message), { statusCode: 400 })

/** A whole number beyond 2^53 stays exact as a bigint (image hashes are signed 64-bit); the rest are numbers. */
const exactNumber = (text: string): number | bigint =>
  isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text)

/** Refuses the keys that could reach an object's prototype, as Fastify's own parser does. */
function refusePrototypeKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') throw badBody('JSON body holds "__proto__"')
  if (key === 'constructor' && typeof value === 'object' && value !== null && 'prototype' in value)
    throw badBody('JSON body holds "constructor.prototype"')
  return value
}

/** The JSON body, read losslessly; a malformed or hostile one throws with status 400. */
export function parseJsonBody(text: string): unknown {
  if (jsonDepth(text) > maxJsonDepth) throw badBody('JSON nested too deeply')
  try {
    return parse(text, refusePrototypeKeys, exactNumber)
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error) throw error
    throw badBody(error instanceof Error ? error.message : 'malformed JSON body')
  }
}

/**
 * Replaces the JSON body parser of `scope` with `parseJsonBody`: depth limit, prototype keys refused, 64-bit
 * integers exact.
 */
export function limitJsonDepth(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json')
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)))
    } catch (error) {
      done(error as Error, undefined)
    }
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
