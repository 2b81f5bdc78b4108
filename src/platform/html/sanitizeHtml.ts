import DOMPurify from 'dompurify'

/** The tags server HTML may keep: text structure, lists, tables, links and pictures. */
const ALLOWED_TAGS = (
  'a b blockquote br code div em h1 h2 h3 h4 h5 h6 hr i img li ol p pre s span strong sub sup ' +
  'table tbody td tfoot th thead tr u ul'
).split(' ')
const ALLOWED_ATTR = ['alt', 'colspan', 'height', 'href', 'rowspan', 'src', 'title', 'width']
/** Plain values, not addresses: kept without the address check. */
const ADD_URI_SAFE_ATTR = ['colspan', 'height', 'rowspan', 'width']
/** Link addresses: the web, mail and phone; nothing that runs or reads local data. */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i
const WEB_ADDRESS = /^https?:\/\//i

let hooked = false

/** Pictures load from the web only: any other `src` is dropped, the element stays without a source. */
function hookPictureSources(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName === 'IMG' && data.attrName === 'src' && !WEB_ADDRESS.test(data.attrValue.trim()))
      data.keepAttr = false
  })
}

const config = { ALLOWED_TAGS, ALLOWED_ATTR, ADD_URI_SAFE_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false }

/** An event handler attribute inside a start tag, in any of its three quotings. */
const HANDLER = /(<[a-z][^>]*?)\s+on[a-z-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi

/**
 * The text without the event handlers of its tags: the browser checks each handler against the page's
 * content policy as it parses, even in a document that never runs, and reports every one it refuses. The
 * sanitiser still drops whatever this leaves.
 */
export function withoutInlineHandlers(html: string): string {
  for (let last = ''; last !== html;) {
    last = html
    html = html.replace(HANDLER, '$1')
  }
  return html
}

/**
 * Server HTML made safe to show, as nodes to draw: only the allowed tags and attributes, web addresses only;
 * null where the browser offers no DOM.
 */
export function sanitizeHtmlFragment(html: string): DocumentFragment | null {
  hookPictureSources()
  return DOMPurify.sanitize(withoutInlineHandlers(html), { ...config, RETURN_DOM_FRAGMENT: true })
}
