import { createHmac } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import type { StandInContext } from '../../StandInContext'
import { callApi, startTestStandIn } from '../../test/harness'
import { getOssAuth } from './ossCredentials'
import { objectTarget, registerObjectStorage } from './objectStorage'

interface Credentials {
  accessKeyId: string
  'access KeySecret': string
  securityToken: string
}

/** A PUT signed the way the app's storage client signs it. */
function signedPut(
  credentials: Credentials,
  key: string,
  body: Buffer,
  overrides: Record<string, string> = {},
) {
  const headers: Record<string, string> = {
    'content-type': 'image/jpeg',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-object-acl': 'public-read',
    'x-oss-security-token': credentials.securityToken,
    ...overrides,
  }
  const canonical = ['x-oss-date', 'x-oss-object-acl', 'x-oss-security-token']
    .map((h) => `${h}:${headers[h]}\n`)
    .join('')
  const toSign = [
    'PUT',
    '',
    headers['content-type'],
    headers['x-oss-date'],
    `${canonical}/vorel-brellon/${key}`,
  ].join('\n')
  const signature = createHmac('sha1', credentials['access KeySecret']).update(toSign).digest('base64')
  return {
    method: 'PUT' as const,
    url: `/oss/vorel-brellon/${key}`,
    headers: { authorization: `OSS ${credentials.accessKeyId}:${signature}`, ...headers },
    payload: body,
  }
}

describe('upload credentials', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterAll(() => standIn.stop())

  it('hands out temporary credentials for the token user only', async () => {
    const token = standIn.issueToken(1)
    const mine = await callApi(standIn, 'GET', 'mobileapp/common/aliupload/get_oss_auth', {
      token,
      query: { user_id: '1' },
    })
    expect(Object.keys(mine.body.data as object)).toEqual([
      'accessKeyId',
      'access KeySecret',
      'securityToken',
      'expiration',
    ])
    const other = await callApi(standIn, 'GET', 'mobileapp/common/aliupload/get_oss_auth', {
      token,
      query: { user_id: '2' },
    })
    expect(other.body.code).toBe(403)
  })
})

describe('image audit requests', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterAll(() => standIn.stop())

  const audit = (body: Record<string, unknown>) =>
    callApi(standIn, 'POST', '/mobileapp/common/image_audit/post_image_audit', {
      token: standIn.issueToken(1),
      body,
    })

  it('takes a request for the caller with data, and a fresh token', async () => {
    const { body } = await audit({ image_url: `${standIn.url}resource/uploads/a.jpg`, user_id: 1 })
    expect(body.code).toBe(0)
    expect(body.data).not.toBeNull()
    expect(body.token).toEqual(expect.any(String))
  })

  it.each([
    ['another user', { image_url: 'https://cdn.example/a.jpg', user_id: 2 }, 403],
    ['no address', { user_id: 1 }, 400],
    ['an address that is no web address', { image_url: '/etc/passwd', user_id: 1 }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await audit(body)).body.code).toBe(code)
  })
})

describe('object storage', () => {
  const ctx = {} as StandInContext
  let app: FastifyInstance
  let dataDir: string
  let credentials: Credentials
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-oss-'))
    app = Fastify()
    registerObjectStorage(app, ctx, dataDir)
    await app.ready()
    const answer = getOssAuth({ ctx, userId: 1, params: {}, origin: '', host: '', deviceId: '' })
    credentials = (answer as { data: Credentials }).data
  })
  afterAll(async () => {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  })

  const key = 'resource/uploads/20241226/0123456789abcdef0123456789abcdef.jpg'

  it('stores a signed upload where the CDN serves it', async () => {
    const body = Buffer.from([0xff, 0xd8, 1, 2, 3])
    const response = await app.inject(signedPut(credentials, key, body))
    expect(response.statusCode).toBe(200)
    expect(readFileSync(path.join(dataDir, ...key.split('/')))).toEqual(body)
  })

  it.each([
    [
      'a wrong secret',
      () => signedPut({ ...credentials, 'access KeySecret': 'guess' }, key, Buffer.from('x')),
    ],
    [
      'a forged security token',
      () =>
        signedPut({ ...credentials, securityToken: `${credentials.securityToken}x` }, key, Buffer.from('x')),
    ],
    [
      'a stale date',
      () =>
        signedPut(credentials, key, Buffer.from('x'), {
          'x-oss-date': new Date(Date.now() - 3_600_000).toUTCString(),
        }),
    ],
  ])('refuses %s', async (_case, request) => {
    expect((await app.inject(request())).statusCode).toBe(403)
  })

  it.each([
    'vorel-brellon/resource/uploads/../../standin.sqlite',
    'vorel-brellon/resource/uploads/%2e%2e/x.jpg',
    'vorel-brellon/other/x.jpg',
    'another-bucket/resource/uploads/x.jpg',
  ])('refuses the key %s', (raw) => {
    expect(objectTarget(`/oss/${raw}`)).toBeNull()
  })
})
