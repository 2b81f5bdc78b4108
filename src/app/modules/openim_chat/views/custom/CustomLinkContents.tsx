import type { CSSProperties } from 'react'
import type { LinkCustomMessage, WebLinkCustomMessage } from '@/app/models/im/CustomBusinessMessages'
import { BODY_FONT, DARK_GREY, GREY, LINK_BLUE, f, h } from './customCardStyle'

const paragraph: CSSProperties = {
  fontSize: f(BODY_FONT),
  lineHeight: 1.3,
  color: DARK_GREY,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
}

const linkStyle: CSSProperties = {
  color: LINK_BLUE,
  textDecoration: 'underline',
  cursor: 'pointer',
  userSelect: 'none',
}

/**
 * A link label built as an element of its own, never from markup around the address, so no address text can
 * change what is drawn; every tap goes through the caller's checked opener.
 */
function LinkLabel({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <a
      role="link"
      tabIndex={0}
      style={linkStyle}
      onClick={(event) => {
        event.preventDefault()
        onTap()
      }}
    >
      {label}
    </a>
  )
}

/** The link's text, and under it "查看详情 >>" that opens the link's address. */
export function CustomLinkContent({
  link,
  onOpen,
}: {
  link: LinkCustomMessage
  onOpen: (address: string) => void
}) {
  return (
    <div data-testid="link-content">
      {link.text !== '' && <div style={paragraph}>{link.text}</div>}
      <div style={{ ...paragraph, marginTop: link.text !== '' ? h(12) : 0 }}>
        <LinkLabel label="查看详情 >>" onTap={() => onOpen(link.link)} />
      </div>
    </div>
  )
}

/** The title followed by the blue label in one paragraph, the description in grey under them. */
export function CustomWebLinkContent({
  webLink,
  onOpen,
}: {
  webLink: WebLinkCustomMessage
  onOpen: (address: string) => void
}) {
  const label = webLink.hyperlinkKey ?? ''
  const address = webLink.hyperlinkValue ?? ''
  const description = webLink.description ?? ''
  const headed = webLink.title !== '' || label !== ''
  return (
    <div data-testid="web-link-content">
      {headed && (
        <div style={paragraph}>
          {webLink.title}
          {label !== '' && <LinkLabel label={label} onTap={() => onOpen(address)} />}
        </div>
      )}
      {description !== '' && (
        <div style={{ ...paragraph, color: GREY, fontSize: f(48), marginTop: headed ? h(12) : 0 }}>
          {description}
        </div>
      )}
    </div>
  )
}
