/**
 * The WeChat and QQ marks, as the share sheets and the login page draw them: filled in the current text
 * colour at the current font size. Small inline paths, since the login page is part of the first screen.
 */
function MessengerGlyph({ d }: { d: readonly string[] }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden fill="currentColor">
      {d.map((path) => (
        <path key={path} d={path} />
      ))}
    </svg>
  )
}

const WECHAT = [
  'M9.2 3C4.9 3 1.5 5.9 1.5 9.4c0 2 1.1 3.8 2.9 5l-.7 2.2 2.6-1.4c.9.3 1.9.4 2.9.4h.4a5.9 5.9 0 0 1-.2-1.6c0-3.5 3.3-6.3 7.4-6.3h.5C16.5 4.9 13.2 3 9.2 3Zm-2.6 3.4a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm5.2 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z',
  'M22.5 14c0-2.9-2.8-5.2-6.3-5.2S9.9 11.1 9.9 14s2.8 5.2 6.3 5.2c.8 0 1.5-.1 2.2-.3l2.1 1.1-.6-1.8c1.6-1 2.6-2.5 2.6-4.2Zm-8.4-.9a.8.8 0 1 1 0-1.7.8.8 0 0 1 0 1.7Zm4.2 0a.8.8 0 1 1 0-1.7.8.8 0 0 1 0 1.7Z',
]
const QQ = [
  'M12 2C8.6 2 6.4 4.7 6.4 8.2v1.2c-1 1.6-2.6 4-2.6 6 0 1 .4 1.5.9 1.5.4 0 1-.5 1.5-1.3.2 1 .8 2 1.6 2.6-1 .4-1.7 1-1.7 1.7 0 1 1.7 1.6 3.8 1.6 1 0 1.6-.2 2.1-.5.5.3 1.2.5 2.1.5 2.1 0 3.8-.6 3.8-1.6 0-.7-.7-1.3-1.7-1.7.8-.6 1.4-1.6 1.6-2.6.5.8 1.1 1.3 1.5 1.3.5 0 .9-.5.9-1.5 0-2-1.6-4.4-2.6-6V8.2C17.6 4.7 15.4 2 12 2Z',
]

/** Two overlapping speech bubbles with eyes. */
export const WeChatIcon = () => <MessengerGlyph d={WECHAT} />

/** The penguin. */
export const QQIcon = () => <MessengerGlyph d={QQ} />
