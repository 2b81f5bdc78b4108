import { AppSettings } from '@/config'
import { PublicFile, type PublicFileAnswer } from '@/platform/http/PublicFile'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { decodePanJson } from '../util/panJson'
import { BaiduPanError } from './BaiduPanError'

/**
 * A net-disk call's outcome: its answer, or why there is none. The token never appears in `error`; a refused
 * POST also carries the whole refusal.
 */
export type BaiduPanResult<T> = { ok: true; value: T } | BaiduPanFailure
export type BaiduPanFailure = { ok: false; error: string; refusal?: BaiduPanError }

/** Query parameters, sent in their insertion order. */
export type BaiduPanParams = Readonly<Record<string, string>>

const failure = (error: string): BaiduPanFailure => ({ ok: false, error })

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
    return outcome(await PublicFile.getText(`${AppSettings.netDiskApiBaseUrl}${path}?${query.toString()}`))
  }

  /**
   * A POST of form fields to the file service ("rest/2.0/xpan/file"): `params`, the token and `method` in
   * the query; `data` in order, then "async" = "0", in the body. Only "errno" 0 is a success.
   */
  protected async post(
    method: string,
    data: BaiduPanParams,
    params: BaiduPanParams = {},
  ): Promise<BaiduPanResult<JsonObject>> {
    const query = new URLSearchParams(Object.entries(params))
    query.append('access_token', this.accessToken)
    query.append('method', method)
    const body = new URLSearchParams(Object.entries(data))
    body.append('async', '0')
    const answer = await PublicFile.postForm(
      `${AppSettings.netDiskApiBaseUrl}rest/2.0/xpan/file?${query.toString()}`,
      body,
    )
    if (answer.kind === 'error') return failure(answer.message)
    const decodedBody = decoded(answer.text)
    if (decodedBody.ok && decodedBody.value.errno === 0) return decodedBody
    if (!decodedBody.ok && answer.text.trim() !== '') return decodedBody
    const refusal = new BaiduPanError({ status: answer.status, text: answer.text })
    return { ok: false, error: refusal.toString(), refusal }
  }

  /**
   * A multipart POST of one file part (field "file") to the upload host, the token first in the query. A
   * successful upload answers without "errno"; an answer with one is judged like any other.
   */
  protected async postFile(
    path: string,
    params: BaiduPanParams,
    fileName: string,
    bytes: Blob,
  ): Promise<BaiduPanResult<JsonObject>> {
    const query = new URLSearchParams({ access_token: this.accessToken, ...params })
    const form = new FormData()
    form.append('file', new File([bytes], fileName, { type: 'application/octet-stream' }))
    const answer = await PublicFile.postForm(
      `${AppSettings.netDiskApiBaseUrl}${path}?${query.toString()}`,
      form,
    )
    if (answer.kind === 'error') return failure(answer.message)
    const body = decoded(answer.text)
    return body.ok && body.value.errno !== undefined ? judge(answer.text) : body
  }

  /** The address of a download link with the token appended as it is; the link already carries a query. */
  protected withToken(link: string): string {
    return `${link}&access_token=${this.accessToken}`
  }
}

const NOT_OBJECT = '网盘应答不是 JSON 对象'

function outcome(answer: PublicFileAnswer): BaiduPanResult<JsonObject> {
  return answer.kind === 'error' ? failure(answer.message) : judge(answer.text)
}

/** The answer as a JSON object, whatever its "errno". */
function decoded(text: string): BaiduPanResult<JsonObject> {
  let body: unknown
  try {
    body = decodePanJson(text)
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error))
  }
  return isJsonObject(body) ? { ok: true, value: body } : failure(NOT_OBJECT)
}

function judge(text: string): BaiduPanResult<JsonObject> {
  const answer = decoded(text)
  if (!answer.ok) return answer
  const body = answer.value
  const errno = body.errno
  if (errno === 0) return { ok: true, value: body }
  if (typeof body.errmsg === 'string') return failure(body.errmsg)
  return failure(typeof errno === 'number' ? `errno ${errno}` : '网盘应答的 errno 无效')
}
