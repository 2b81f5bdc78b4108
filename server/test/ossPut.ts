import { createHmac } from 'node:crypto'
import type { StandIn } from '../standIn'
import { callApi } from './harness'

export interface OssTestCredentials {
  accessKeyId: string
  'access KeySecret': string
  securityToken: string
}

/** A PUT signed the way the app's storage client signs it. */
export function signedPut(
  credentials: OssTestCredentials,
  key: string,
  body: Buffer,
  overrides: Record<string, string> = {},
  bucket = 'vorel-brellon',
) {
  const headers: Record<string, string> = {
    'content-type': 'image/jpeg',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-object-acl': 'public-read',
    'x-oss-security-token': credentials.securityToken,
    ...overrides,
  }
  // These names stand in alphabetical order, as OSS signing wants them. Values are read from
  // headers after the overrides are merged in, so an overridden date or content type is signed as
  // it is sent.
  const canonical = ['x-oss-date', 'x-oss-object-acl', 'x-oss-security-token']
    .map((h) => `${h}:${headers[h]}\n`)
    .join('')
  const toSign = [
    'PUT',
    '',
    headers['content-type'],
    headers['x-oss-date'],
    `${canonical}/${bucket}/${key}`,
  ].join('\n')
  const signature = createHmac('sha1', credentials['access KeySecret']).update(toSign).digest('base64')
  return {
    method: 'PUT' as const,
    url: `/oss/${bucket}/${key}`,
    headers: { authorization: `OSS ${credentials.accessKeyId}:${signature}`, ...headers },
    payload: body,
  }
}

/** Puts `body` under `key` as `userId` would from the app: fresh credentials, then a signed PUT. */
export async function putAs(
  standIn: StandIn,
  userId: number,
  key: string,
  body: Buffer,
  contentType: string,
  bucket?: string,
): Promise<number> {
  const answer = await callApi(standIn, 'GET', 'mobileapp/common/aliupload/get_oss_auth', {
    token: standIn.issueToken(userId, 'test-device'),
    query: { user_id: String(userId) },
  })
  const request = signedPut(
    answer.body.data as OssTestCredentials,
    key,
    body,
    { 'content-type': contentType },
    bucket,
  )
  // The url loses its last character because request.url brings its own leading slash.
  const response = await fetch(`${standIn.url.slice(0, -1)}${request.url}`, {
    method: 'PUT',
    headers: request.headers,
    body: Uint8Array.from(request.payload),
  })
  // Reading the body to its end lets fetch release the connection.
  await response.arrayBuffer()
  return response.status
}
