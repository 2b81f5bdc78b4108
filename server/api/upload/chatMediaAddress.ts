/** Where the stand-in serves chat media, beside the address a build names for it. */
const IM_MEDIA_PATH = '/resource/vorel-im/'

/**
 * True for an http(s) address under the chat-media CDN: the stand-in's own, reached by `origin`, or the one
 * the build names. Nothing else is this object storage's.
 */
export function isChatMediaUrl(text: string, origin: string): boolean {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  const address = `${url.origin}${url.pathname}`
  const configured = process.env.VITE_IM_CDN_BASE_URL
  const bases = [`${origin}${IM_MEDIA_PATH}`, ...(configured ? [configured.replace(/\/?$/, '/')] : [])]
  return bases.some((base) => address.startsWith(base) && address.length > base.length)
}
