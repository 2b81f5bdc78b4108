type Env = Record<string, string | undefined>

/** Only the app's own pages may frame a page of the stand-in: another site could lay its page over a tap. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'"

/** The page's own policy, or none, with the framing rule added. */
export function withFrameAncestors(policy: string | undefined): string {
  return policy === undefined || policy === '' ? FRAME_ANCESTORS : `${policy}; ${FRAME_ANCESTORS}`
}

/** A web origin of plain host letters: a host may hold ";" or "'", which would end or change a directive. */
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/

/** The origin of an address setting; nothing for an unset or unusual one, so no other text reaches the policy. */
function originOf(value: string | undefined): string[] {
  if (value === undefined || value === '') return []
  try {
    const { origin } = new URL(value)
    return PLAIN_ORIGIN.test(origin) ? [origin] : []
  } catch {
    return []
  }
}

/** The WebSocket origin beside a web origin: the IM host is the application server's. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws')
}

/**
 * The Content-Security-Policy of the built app's pages. By default the stand-in is the app's server, CDN,
 * static host and IM host at once, so "self" names them all ("self" covers ws: to the same host too); an app
 * built against other hosts (the same VITE_ variables the build reads) gets those added where it uses them.
 * Scripts and workers come only from the app's own files, with WebAssembly for the PDF renderer; inline styles
 * stay allowed for React's style props. The only frames are the outside services' authorisation pages, on the
 * application server, the splat model viewer and the office-file viewer; and only the app frames its pages.
 */
export function appPagePolicy(env: Env = process.env): string {
  const server = originOf(env.VITE_SERVER_BASE_URL)
  const pictures = [
    ...originOf(env.VITE_STATIC_HOST),
    ...originOf(env.VITE_OSS_CDN_BASE_URL),
    ...originOf(env.VITE_IM_CDN_BASE_URL),
  ]
  // The splat viewer page is framed, and requested once to tell whether it can be had.
  const modelViewer = originOf(env.VITE_SOG_VIEWER_URL)
  // The office-file viewer's embed page is framed by the file preview.
  const officeViewer = originOf(env.VITE_OFFICE_VIEWER_URL)
  const calls = [
    ...server,
    ...server.map(socketOriginOf),
    ...originOf(env.VITE_OSS_ENDPOINT),
    ...originOf(env.VITE_IM_OSS_ENDPOINT),
    ...originOf(env.VITE_NETDISK_API_BASE_URL),
    ...modelViewer,
    ...pictures,
  ]
  const sources = (...list: string[]) => [...new Set(list)].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `frame-src ${sources("'self'", ...server, ...modelViewer, ...officeViewer)}`,
    `img-src ${sources("'self'", 'blob:', 'data:', ...pictures)}`,
    `media-src ${sources("'self'", 'blob:', 'data:', ...pictures)}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'", 'blob:', 'data:', ...calls)}`,
    "style-src 'self' 'unsafe-inline'",
    FRAME_ANCESTORS,
  ].join('; ')
}
