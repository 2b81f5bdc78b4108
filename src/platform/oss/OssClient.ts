/** Temporary object-storage credentials handed out by the application server. Never logged. */
export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiration: string
}

export type SendProgress = (sent: number, total: number) => void

/**
 * A small object-storage client: put one object with header signing (HMAC-SHA1 over the canonical request,
 * as the storage service expects), reporting the bytes sent. The credentials provider is asked per request.
 */
export class OssClient {
  constructor(
    /** Path-style base address ending in "/": objects go to `<endpoint><bucket>/<key>`. */
    private readonly endpoint: string,
    private readonly credentials: () => OssCredentials,
  ) {}

  /** Resolves when the object is stored; rejects with an Error otherwise. */
  async putObject(
    bucket: string,
    key: string,
    body: Blob,
    options: { publicRead: boolean; onProgress?: SendProgress },
  ): Promise<void> {
    const credentials = this.credentials()
    const contentType = body.type === '' ? 'application/octet-stream' : body.type
    const ossHeaders: Record<string, string> = {
      'x-oss-date': new Date().toUTCString(),
      'x-oss-security-token': credentials.securityToken,
    }
    if (options.publicRead) ossHeaders['x-oss-object-acl'] = 'public-read'
    const signature = await signPut(credentials.accessKeySecret, contentType, ossHeaders, `/${bucket}/${key}`)
    await send(
      `${this.endpoint}${bucket}/${encodeKey(key)}`,
      body,
      {
        'content-type': contentType,
        authorization: `OSS ${credentials.accessKeyId}:${signature}`,
        ...ossHeaders,
      },
      options.onProgress,
    )
  }
}

/** The string to sign of a PUT: verb, MD5 (none), type, date, the sorted x-oss headers and the resource. */
export function stringToSignPut(
  contentType: string,
  ossHeaders: Record<string, string>,
  resource: string,
): string {
  const canonical = Object.keys(ossHeaders)
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => `${name}:${ossHeaders[name]!.trim()}\n`)
    .join('')
  return ['PUT', '', contentType, ossHeaders['x-oss-date'] ?? '', canonical + resource].join('\n')
}

async function signPut(
  secret: string,
  contentType: string,
  ossHeaders: Record<string, string>,
  resource: string,
): Promise<string> {
  const encoder = new TextEncoder()
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  const mac = await crypto.subtle.sign(
    'HMAC',
    key,
    encoder.encode(stringToSignPut(contentType, ossHeaders, resource)),
  )
  return btoa(String.fromCharCode(...new Uint8Array(mac)))
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

/** XMLHttpRequest rather than fetch: only it reports upload progress. */
function send(
  url: string,
  body: Blob,
  headers: Record<string, string>,
  onProgress?: SendProgress,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('PUT', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    if (onProgress)
      xhr.upload.onprogress = (event) =>
        onProgress(event.loaded, event.lengthComputable ? event.total : body.size)
    xhr.onload = () =>
      xhr.status >= 200 && xhr.status < 300 ? resolve() : reject(new Error(`存储服务应答 ${xhr.status}`))
    xhr.onerror = () => reject(new Error('存储服务无法连接'))
    xhr.ontimeout = () => reject(new Error('存储服务超时'))
    xhr.send(body)
  })
}
