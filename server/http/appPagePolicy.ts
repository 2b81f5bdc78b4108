/**
 * The Content-Security-Policy of the built app's pages. The stand-in is the app's server, CDN, static host and
 * IM host at once, so "self" names all of them ("self" also covers ws: to the same host). Scripts and workers
 * come only from the app's own files, with WebAssembly for the PDF renderer; inline styles stay allowed for
 * React's style props. The only frames are the outside services' authorisation pages, which the stand-in serves.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "style-src 'self' 'unsafe-inline'",
].join('; ')
