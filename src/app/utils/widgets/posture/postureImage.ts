/**
 * Whether a pose picture is a GIF: the text from the last dot of the address's last segment on, lower-cased,
 * is ".gif". A query after the extension belongs to it, so "a.gif?x=1" is drawn as a still picture.
 */
export function hasGifExtension(url: string): boolean {
  const segment = url.slice(url.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return dot >= 0 && segment.slice(dot).toLowerCase() === '.gif'
}
