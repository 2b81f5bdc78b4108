/**
 * The goods description: an HTML text made only of image paragraphs. Addresses and file names are escaped
 * where they are written into single-quoted attributes, so a quote in an address cannot end the attribute.
 */
export const GoodsDescriptionHtml = {
  /** One paragraph per address that is not null; "" for none. */
  build(urls: readonly (string | null)[]): string {
    return urls
      .filter((url): url is string => url !== null)
      .map((url) => {
        const src = escapeAttribute(url)
        const alt = escapeAttribute(url.slice(url.lastIndexOf('/') + 1))
        return `<p style='margin: 0;'><img src='${src}' alt='${alt}' data-href='${src}' style='max-width:100%;'></p>`
      })
      .join('')
  },

  /** The addresses of the single-quoted `src` attributes written directly after "<img ", in order. */
  imageUrls(html: string): string[] {
    const urls: string[] = []
    for (const match of html.matchAll(/<img src='(.*?)'/g)) {
      const url = unescapeAttribute(match[1] ?? '')
      if (url !== '') urls.push(url)
    }
    return urls
  },
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  "'": '&#39;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
}

function escapeAttribute(text: string): string {
  return text.replace(/[&'"<>]/g, (c) => ESCAPES[c] ?? c)
}

const UNESCAPES: Record<string, string> = {
  '&#39;': "'",
  '&apos;': "'",
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
}

/** One pass, so "&amp;lt;" gives back "&lt;" and not "<". */
function unescapeAttribute(text: string): string {
  return text.replace(/&(#39|apos|quot|lt|gt|amp);/g, (entity) => UNESCAPES[entity] ?? entity)
}
