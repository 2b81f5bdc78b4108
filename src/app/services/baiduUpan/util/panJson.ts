import { isInteger, isSafeNumber, parse } from 'lossless-json'

/** A net-disk answer's JSON; file ids can pass 2^53, so such integers become bigint instead of losing digits. */
export function decodePanJson(text: string): unknown {
  return parse(text, null, (value) =>
    isInteger(value) && !isSafeNumber(value) ? BigInt(value) : Number.parseFloat(value),
  )
}
