const ENDED_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>岚栖</title></head>
<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;font-family:sans-serif;color:#666">
<p data-testid="app-ended">应用已退出</p></body></html>`

/** The web form of ending the application process. */
export const AppProcess = {
  /**
   * Leaves the app for a page that says it has ended: every timer, request and socket of the app stops
   * with its document. The exit code has no web meaning.
   */
  exit(_code: number): void {
    const url = URL.createObjectURL(new Blob([ENDED_PAGE], { type: 'text/html' }))
    window.location.replace(url)
  },
}
