/** The bytes of the multipart field `field` in a "multipart/form-data" body; null when there is none. */
export function multipartFile(contentType: string | undefined, body: Buffer, field: string): Buffer | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  const boundary = match?.[1] ?? match?.[2]
  if (boundary === undefined) return null
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    const headersStart = at + delimiter.length + 2
    const headersEnd = body.indexOf('\r\n\r\n', headersStart)
    if (headersEnd === -1) return null
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps those two bytes out of the returned content.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headersEnd + 4)
    if (next === -1) return null
    const headers = body.subarray(headersStart, headersEnd).toString('utf8')
    if (new RegExp(`name="${field}"`, 'i').test(headers)) return body.subarray(headersEnd + 4, next)
    // Steps over that line break so that `at` rests on the delimiter, as in the first round.
    at = next + 2
  }
  return null
}
