import { isInteger, isSafeNumber, parse } from 'lossless-json'
import { AppSettings } from '@/config'
import { PublicFile } from '@/platform/http/PublicFile'
import { isJsonObject, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A net-disk call's outcome: its answer, or why there is none. The token never appears in `error`. */
export type BaiduPanResult<T> = { ok: true; value: T } | { ok: false; error: string }

/** Query parameters, sent in their insertion order. */
export type BaiduPanParams = Readonly<Record<string, string>>

const failure = (error: string): { ok: false; error: string } => ({ ok: false, error })

/**
 * The request behaviour every net-disk client shares; a client holds only the user's access token, fixed at
 * construction, so any number of its calls may be in flight at once. Nothing is retried here.
 */
export abstract class BaiduPanMixin {
  constructor(readonly accessToken: string) {}

  /**
   * A GET on the net-disk API host: `params` in order, then the token, every value form-encoded, no extra
   * headers. The HTTP status means nothing to the net-disk: only the answer's "errno" 0 is a success.
   */
  protected async get(path: string, params: BaiduPanParams = {}): Promise<BaiduPanResult<JsonObject>> {
    const query = new URLSearchParams(Object.entries(params))
    query.append('access_token', this.accessToken)
    const answer = await PublicFile.getText(`${AppSettings.netDiskApiBaseUrl}${path}?${query.toString()}`)
    return answer.kind === 'error' ? failure(answer.message) : judge(answer.text)
  }
}

function judge(text: string): BaiduPanResult<JsonObject> {
  let body: unknown
  try {
    body = decode(text)
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error))
  }
  if (!isJsonObject(body)) return failure('网盘应答不是 JSON 对象')
  const errno = body.errno
  if (errno === 0) return { ok: true, value: body }
  if (typeof body.errmsg === 'string') return failure(body.errmsg)
  return failure(typeof errno === 'number' ? `errno ${errno}` : '网盘应答的 errno 无效')
}

/** File ids can pass 2^53: such integers become bigint instead of losing digits. */
function decode(text: string): unknown {
  return parse(text, null, (value) =>
    isInteger(value) && !isSafeNumber(value) ? BigInt(value) : Number.parseFloat(value),
  )
}
