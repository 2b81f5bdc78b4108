/** The words of a viewer page that did not load, from the failure's own description. */
export function sogLoadFailureMessage(description: string): string {
  const detail = description.trim()
  return detail === ''
    ? 'SOG Viewer 页面加载失败，请检查链接是否可访问。'
    : `SOG Viewer 页面加载失败：${detail}`
}
