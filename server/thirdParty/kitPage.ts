/** The app origins a kit page may answer to: the stand-in's own and the Vite dev server, both local. */
const APP_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/

/** The page's answer goes only to a local app origin; anything else gets no answer at all. */
export function appOrigin(value: unknown): string | null {
  return typeof value === 'string' && APP_ORIGIN.test(value) ? value : null
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A JSON literal that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/** Hidden fields that carry a query on to the page's next step. */
export function hiddenFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('')
}

export interface PageLook {
  /** The outside service's name, shown in its bar. */
  brand: string
  accent: string
}

/** What a form's step says when the phone has no network: nothing was sent. A form may name its own text. */
const OFFLINE_TEXT = '网络未连接，未能发出，请联网后重试'

/**
 * A form's step replaces the page in its frame: a kit runs beside the app, so the app's history must not gain
 * an entry for each step (the frame's entries would sit on top of the app's own). Without a network the step
 * is not sent: the page stays, says so, and takes the same tap again once the network is back, where the
 * browser would put its own offline page in the frame for good.
 */
const REPLACING_FORMS = `document.addEventListener('submit', (event) => {
  const form = event.target
  if (!(form instanceof HTMLFormElement) || form.method !== 'get') return
  event.preventDefault()
  let notice = form.querySelector('[data-testid="kit-offline"]')
  if (!navigator.onLine) {
    if (notice === null) {
      notice = document.createElement('p')
      notice.setAttribute('role', 'alert')
      notice.setAttribute('data-testid', 'kit-offline')
      notice.style.color = '#d4380d'
      form.append(notice)
    }
    notice.textContent = form.dataset.offlineText || ${JSON.stringify(OFFLINE_TEXT)}
    return
  }
  notice?.remove()
  const data = new FormData(form)
  if (event.submitter && event.submitter.name) data.append(event.submitter.name, event.submitter.value)
  location.replace(form.action + '?' + new URLSearchParams(data))
});`

/** One phone-width page in the outside service's colours. */
export function kitPage(look: PageLook, title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#222}
header{background:${look.accent};color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
main{padding:20px 16px}
p{line-height:1.6}
label{display:block;margin:16px 0 6px;color:#555;font-size:14px}
input[type=text]{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:6px}
.actions{display:flex;gap:12px;margin-top:24px}
button{flex:1;padding:12px;font-size:16px;border-radius:6px;border:1px solid ${look.accent};background:#fff;color:${look.accent}}
button.primary{background:${look.accent};color:#fff}
.code{font-family:monospace;font-size:20px;letter-spacing:1px}
</style></head>
<body><header>${escapeHtml(look.brand)}</header><main>${body}</main><script>${REPLACING_FORMS}${script}</script></body></html>`
}

/**
 * The kit's answer: handed to the app page that framed this one, the way a kit returns to the app that
 * called it. A page opened on its own only says so.
 */
export function answerPage(
  look: PageLook,
  message: string,
  origin: string,
  nonce: string,
  answer: unknown,
): string {
  const script = `if (window.parent !== window) window.parent.postMessage(${scriptJson({
    kind: 'lanqi-kit-answer',
    nonce,
    answer,
  })}, ${scriptJson(origin)});`
  return kitPage(look, message, `<p>${escapeHtml(message)}</p>`, script)
}

/** A refused request (unknown app, bad origin): the page says why and answers nothing. */
export function errorPage(look: PageLook, message: string): string {
  return kitPage(look, message, `<p>${escapeHtml(message)}</p>`)
}

/**
 * The consent step every kit shows: who asks for what, the outside account to use (the stand-in has no
 * accounts of its own, so the user names one) and the two choices, sent on to `action` with `fields`.
 */
export function consentPage(
  look: PageLook,
  consent: {
    request: string
    accountLabel: string
    defaultAccount: string
    action: string
    fields: Record<string, string>
    allow: string
    deny: string
  },
): string {
  const body = `<p>${escapeHtml(consent.request)}</p>
<form method="get" action="${escapeHtml(consent.action)}">${hiddenFields(consent.fields)}
<label for="nick">${escapeHtml(consent.accountLabel)}</label>
<input type="text" id="nick" name="nick" maxlength="20" value="${escapeHtml(consent.defaultAccount)}">
<div class="actions">
<button type="submit" name="decision" value="deny">${escapeHtml(consent.deny)}</button>
<button type="submit" name="decision" value="allow" class="primary">${escapeHtml(consent.allow)}</button>
</div></form>`
  return kitPage(look, look.brand, body)
}

/** The account a user named on a consent page: trimmed, at most 20 characters, else the default. */
export function nickOf(value: unknown, fallback: string): string {
  const nick = text(value).trim().slice(0, 20)
  return nick === '' ? fallback : nick
}

/** An address shown as a picture only when it is a web address; anything else is left out. */
function webAddress(value: string): string | null {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * The messenger's share step: the card as the receiver will see it and the two choices, sent on to `action`
 * with `fields` as `decision` "send" or "cancel".
 */
export function shareCardPage(
  look: PageLook,
  card: {
    heading: string
    title: string
    description: string
    link: string
    image?: string
    note?: string
    action: string
    fields: Record<string, string>
    send: string
  },
): string {
  const image = card.image === undefined ? null : webAddress(card.image)
  const body = `<p>${escapeHtml(card.heading)}</p>
<div style="background:#fff;border-radius:8px;padding:12px;display:flex;gap:12px" data-testid="share-card">
${image === null ? '' : `<img src="${escapeHtml(image)}" alt="" width="64" height="64" style="object-fit:cover">`}
<div><div style="font-weight:600">${escapeHtml(card.title)}</div>
<div style="color:#666;font-size:14px">${escapeHtml(card.description)}</div>
<div style="color:#999;font-size:12px;word-break:break-all">${escapeHtml(card.link)}</div></div></div>
${card.note === undefined ? '' : `<p style="color:#888;font-size:13px">${escapeHtml(card.note)}</p>`}
<form method="get" action="${escapeHtml(card.action)}">${hiddenFields(card.fields)}
<div class="actions">
<button type="submit" name="decision" value="cancel">取消</button>
<button type="submit" name="decision" value="send" class="primary">${escapeHtml(card.send)}</button>
</div></form>`
  return kitPage(look, look.brand, body)
}
