import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../../db/openDatabase'
import { startStandIn, type StandIn } from '../../standIn'
import { defaultAvatarPath, defaultBackgroundPath, ensureDefaultImages } from '../../static/defaultImages'
import type { StandInContext } from '../../StandInContext'
import { callApi, startTestStandIn } from '../../test/harness'
import { signedPut, type OssTestCredentials as Credentials } from '../../test/ossPut'
import { getOssAuth } from './ossCredentials'
import { objectTarget, registerObjectStorage } from './objectStorage'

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
    // Object.keys follows insertion order, so this pins the names, their order and the blank
    // inside 'access KeySecret'.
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

describe('upload credentials across a restart', () => {
  const folders: string[] = []
  afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })))
  const dataFolder = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lanqi-restart-'))
    folders.push(dir)
    return dir
  }

  /** The status of a PUT signed with `credentials` to a stand-in started on `dataDir`. */
  async function putTo(dataDir: string, credentials: Credentials, key: string): Promise<number> {
    const standIn = await startStandIn({ port: 0, dataDir, log: () => {} })
    try {
      const request = signedPut(credentials, key, Buffer.from('jpeg'))
      const response = await fetch(`${standIn.url.slice(0, -1)}${request.url}`, {
        method: 'PUT',
        headers: request.headers,
        body: Uint8Array.from(request.payload),
      })
      await response.arrayBuffer()
      return response.status
    } finally {
      await standIn.stop()
    }
  }

  // The security token is checked by recomputing its MAC with the key file in the data folder. A
  // restart on the same folder reads the same 32 bytes back, so the token still verifies; a new
  // folder makes a random key of its own, the signature no longer matches, and the PUT gets 403.
  it('stay good for a stand-in restarted on the same data folder, and for no other', async () => {
    const dataDir = dataFolder()
    const first = await startStandIn({ port: 0, dataDir, reset: true, log: () => {} })
    const answer = await callApi(first, 'GET', 'mobileapp/common/aliupload/get_oss_auth', {
      token: first.issueToken(1, 'test-device'),
      query: { user_id: '1' },
    })
    await first.stop()
    const credentials = answer.body.data as Credentials
    const key = (n: number) => `resource/uploads/20261228/${String(n).padStart(32, '0')}.jpg`
    expect(await putTo(dataDir, credentials, key(1))).toBe(200)
    expect(await putTo(dataFolder(), credentials, key(2))).toBe(403)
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

  it('refuses every picture while the test switch is on', async () => {
    const refusing = await startTestStandIn({ settings: { imageAuditRefuses: true } })
    try {
      const { body } = await callApi(refusing, 'POST', '/mobileapp/common/image_audit/post_image_audit', {
        token: refusing.issueToken(1),
        body: { image_url: `${refusing.url}resource/uploads/a.jpg`, user_id: 1 },
      })
      expect(body.code).toBe(403)
    } finally {
      await refusing.stop()
    }
  })
})

describe('object storage', () => {
  let dataDir: string
  let ctx: StandInContext
  let app: FastifyInstance
  let origin: URL
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-oss-'))
    // The cast hides that only db and dataDir are set: if the storage or getOssAuth comes to read
    // another context field, it finds undefined here at run time, with no type error to announce
    // it.
    ctx = { db: openDatabase(dataDir, false).db, dataDir } as StandInContext
    await ensureDefaultImages(dataDir)
    app = Fastify()
    registerObjectStorage(app, ctx, dataDir)
    // answerBeforeBody needs a real port for its raw socket; app.inject reaches the routes without
    // one.
    origin = new URL(await app.listen({ host: '127.0.0.1', port: 0 }))
  })
  afterAll(async () => {
    // The app closes first so that no request still uses the database, and the folder goes last
    // because the database lives in it.
    await app.close()
    ctx.db.close()
    rmSync(dataDir, { recursive: true, force: true })
  })

  // Calling the handler directly skips the token and the path guard. getOssAuth reads just ctx and
  // userId, so the other fields only satisfy the type. Two calls for one user give different
  // credentials, since each makes a random accessKeyId.
  const credentialsOf = (userId: number): Credentials =>
    (
      getOssAuth({ ctx, userId, params: {}, origin: '', host: '', deviceId: '', address: '' }) as {
        data: Credentials
      }
    ).data
  const stored = (key: string) => readFileSync(path.join(dataDir, ...key.split('/')))
  // The counter lives on across tests, so the first key ends in 31 zeros and a 1, the next in a 2.
  // A repeated key could already belong to another user and turn an expected 200 into a 403.
  const newKey = (() => {
    let count = 0
    return () => `resource/uploads/20241226/${String(++count).padStart(32, '0')}.jpg`
  })()

  /**
   * Sends only the head of a PUT that announces `contentLength` bytes and answers the status line, and
   * whether the server then closed the connection, without a byte of the body ever sent.
   */
  function answerBeforeBody(
    request: { url: string; headers: Record<string, string> },
    contentLength: number,
  ) {
    return new Promise<{ status: string; closed: boolean }>((resolve, reject) => {
      const socket = connect(Number(origin.port), origin.hostname)
      let received = ''
      let status: string | null = null
      // After two seconds without the connection ending, a missing status line means the server
      // was waiting for the body, and the test fails; a status line that did arrive is reported
      // with closed: false.
      const timer = setTimeout(() => {
        socket.destroy()
        if (status === null) reject(new Error('no answer while the body was held back'))
        else resolve({ status, closed: false })
      }, 2000)
      socket.setEncoding('utf8')
      socket.on('data', (chunk: string) => {
        // TCP may split the status line over several chunks, so text is gathered until the first
        // line break, and the status is set once.
        received += chunk
        if (status === null && received.includes('\r\n')) status = received.split('\r\n', 1)[0]!
      })
      socket.on('end', () => {
        clearTimeout(timer)
        resolve({ status: status ?? '', closed: true })
      })
      socket.on('error', reject)
      // Nothing adds a host header on a raw socket, so it is given here. content-length comes
      // after the spread, so the announced size replaces one that signedPut may have set.
      const headers = { ...request.headers, host: origin.host, 'content-length': String(contentLength) }
      socket.write(
        `PUT ${request.url} HTTP/1.1\r\n${Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('')}\r\n`,
      )
    })
  }

  it('stores a signed upload where the CDN serves it', async () => {
    const key = newKey()
    // 0xff is not valid UTF-8, so a body turned into text on the way to disk would no longer equal
    // this one.
    const body = Buffer.from([0xff, 0xd8, 1, 2, 3])
    const response = await app.inject(signedPut(credentialsOf(1), key, body))
    expect(response.statusCode).toBe(200)
    expect(stored(key)).toEqual(body)
  })

  // Each case spoils one thing and leaves the rest valid. The added x lands in the part after the
  // token's dot, so the payload is intact but the signature is one character too long, and
  // sameText already fails on the length.
  it.each([
    ['a wrong secret', (c: Credentials) => ({ ...c, 'access KeySecret': 'guess' }), {}],
    ['a forged security token', (c: Credentials) => ({ ...c, securityToken: `${c.securityToken}x` }), {}],
    ['a stale date', (c: Credentials) => c, { 'x-oss-date': new Date(Date.now() - 3_600_000).toUTCString() }],
  ])('refuses %s', async (_case, forge, overrides) => {
    const request = signedPut(forge(credentialsOf(1)), newKey(), Buffer.from('x'), overrides)
    expect((await app.inject(request)).statusCode).toBe(403)
  })

  // Both writes of user 1 use newly made credentials with different access keys, so the second 200
  // shows that ownership follows the user and not the credentials.
  it('lets the first writer of a key write it again, and nobody else', async () => {
    const key = newKey()
    expect((await app.inject(signedPut(credentialsOf(1), key, Buffer.from('first')))).statusCode).toBe(200)
    expect((await app.inject(signedPut(credentialsOf(1), key, Buffer.from('again')))).statusCode).toBe(200)
    const other = await app.inject(signedPut(credentialsOf(2), key, Buffer.from('taken over')))
    expect(other.statusCode).toBe(403)
    expect(stored(key).toString()).toBe('again')
  })

  it('gives a new key to only one of two users writing it at once', async () => {
    const key = newKey()
    const answers = await Promise.all(
      [1, 2].map((user) => app.inject(signedPut(credentialsOf(user), key, Buffer.from(`user ${user}`)))),
    )
    // Index 0 is user 1 and index 1 is user 2. If neither had won, this would be -1, and the
    // sorted statuses on the next line would fail first.
    const winner = answers.findIndex((answer) => answer.statusCode === 200)
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 403])
    expect(stored(key).toString()).toBe(`user ${winner + 1}`)
  })

  it.each([defaultAvatarPath, defaultBackgroundPath])(
    'keeps the stand-in picture %s as it is',
    async (urlPath) => {
      const key = urlPath.slice(1)
      const before = stored(key)
      expect((await app.inject(signedPut(credentialsOf(1), key, Buffer.from('mine now')))).statusCode).toBe(
        403,
      )
      expect(stored(key)).toEqual(before)
    },
  )

  const fiftyMegabytes = 50 * 1024 * 1024
  // The requests are functions because the table is built while tests are collected, before
  // beforeAll has set ctx. Their bodies are empty, as answerBeforeBody announces the 50 MB
  // separately and sends only the head.
  it.each([
    ['unsigned', () => ({ ...signedPut(credentialsOf(1), newKey(), Buffer.alloc(0)), headers: {} })],
    [
      'with a wrong secret',
      () => signedPut({ ...credentialsOf(1), 'access KeySecret': 'guess' }, newKey(), Buffer.alloc(0)),
    ],
    ['to a stand-in picture', () => signedPut(credentialsOf(1), defaultAvatarPath.slice(1), Buffer.alloc(0))],
  ])('refuses a 50 MB PUT %s before its body is sent, and ends the connection', async (_case, request) => {
    expect(await answerBeforeBody(request(), fiftyMegabytes)).toEqual({
      status: 'HTTP/1.1 403 Forbidden',
      closed: true,
    })
  })

  it("refuses a 50 MB PUT to another user's key before its body is sent", async () => {
    const key = newKey()
    // This upload has to finish first, since it is what makes the key belong to user 1.
    await app.inject(signedPut(credentialsOf(1), key, Buffer.from('mine')))
    const answer = await answerBeforeBody(signedPut(credentialsOf(2), key, Buffer.alloc(0)), fiftyMegabytes)
    expect(answer.status).toBe('HTTP/1.1 403 Forbidden')
  })

  describe('the chat-media bucket', () => {
    // String(Math.random()) begins with "0.", which slice(2, 14) drops to take up to 12 digits. A
    // short number is padded: 0.5 gives 5 followed by eleven zeros.
    const imKey = (folder: string, ext = '.jpg') =>
      `${folder}/20241206/0b6f3c1e-9d7a-4c2e-8f10-${String(Math.random()).slice(2, 14).padEnd(12, '0')}${ext}`
    const putIm = (user: number, key: string, body = Buffer.from('chat')) =>
      app.inject(signedPut(credentialsOf(user), key, body, {}, 'vorel-im'))

    it.each(['im/9', 'im/sticker/9'])(
      'stores a user’s own %s object beside the CDN’s uploads',
      async (folder) => {
        const key = imKey(folder)
        expect((await putIm(9, key)).statusCode).toBe(200)
        expect(readFileSync(path.join(dataDir, 'resource', 'vorel-im', ...key.split('/'))).toString()).toBe(
          'chat',
        )
      },
    )

    // im/90 begins with the text im/9, so a prefix check that left out the closing slash would let
    // user 9 into it.
    it.each(['im/8', 'im/sticker/8', 'im/90', 'im/sticker/sticker'])(
      'refuses user 9 the folder %s',
      async (folder) => {
        expect((await putIm(9, imKey(folder))).statusCode).toBeGreaterThanOrEqual(400)
      },
    )

    // User 9 may write to im/9, so the second 400 is about the bucket and not about ownership: the
    // form of a key is valid in one bucket only.
    it('keeps the two buckets apart', async () => {
      const key = newKey()
      expect((await putIm(1, key)).statusCode).toBe(400)
      expect(
        (await app.inject(signedPut(credentialsOf(9), imKey('im/9'), Buffer.from('x')))).statusCode,
      ).toBe(400)
    })
  })

  // objectTarget is called directly to keep the path raw. A URL parser such as the one in fetch
  // resolves both .. and %2e%2e before a request leaves, so these keys would arrive changed.
  it.each([
    'vorel-brellon/resource/uploads/../../standin.sqlite',
    'vorel-brellon/resource/uploads/%2e%2e/x.jpg',
    'vorel-brellon/other/x.jpg',
    'another-bucket/resource/uploads/x.jpg',
    'vorel-im/im/x.jpg',
    'vorel-im/im/../../standin.sqlite',
    'vorel-im/resource/uploads/x.jpg',
  ])('refuses the key %s', (raw) => {
    expect(objectTarget(`/oss/${raw}`)).toBeNull()
  })
})

describe('self-audit requests', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterAll(() => standIn.stop())

  const selfAudit = (body: Record<string, unknown>) =>
    callApi(standIn, 'POST', '/mobileapp/common/image_audit/post_user_self_audit', {
      token: standIn.issueToken(1),
      body: { user_id: 1, image_url: 'https://cdn.example/a.jpg', ...body },
    })

  // The kinds are asked for in the opposite order to the list of checks. The findings still come
  // in list order, because sort is the position in that list, set before the unrequested kinds are
  // filtered out.
  it('answers one camelCase finding per kind asked for, the same each time for the same image', async () => {
    const kinds = ['tonalityImprove', 'baselineCheck']
    const { body } = await selfAudit({ audit_types: kinds })
    expect(body).toMatchObject({ code: 0, message: '检测完成' })
    const findings = body.data as Record<string, unknown>[]
    expect(findings.map((f) => [f.checkType, f.sort])).toEqual([
      ['baselineCheck', 1],
      ['tonalityImprove', 2],
    ])
    for (const finding of findings) {
      expect(Object.keys(finding).sort()).toEqual([
        'checkType',
        'confidence',
        'label',
        'labelExplain',
        'sort',
      ])
      // The confidence is a remainder from 0 to 999 divided by 10, so 99.9 is the highest value.
      expect(finding.confidence).toBeGreaterThanOrEqual(0)
      expect(finding.confidence).toBeLessThan(100)
    }
    expect((await selfAudit({ audit_types: kinds })).body.data).toEqual(findings)
    const other = (await selfAudit({ audit_types: kinds, image_url: 'https://cdn.example/b.jpg' })).body.data
    expect(other).not.toEqual(findings)
  })

  it.each([
    ['another user', { user_id: 2, audit_types: ['aigcDetector'] }, 403],
    ['no kind', { audit_types: [] }, 400],
    ['an unknown kind', { audit_types: ['everything'] }, 400],
    ['an address that is no web address', { image_url: 'file:///a.jpg', audit_types: ['aigcDetector'] }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await selfAudit(body)).body.code).toBe(code)
  })
})
