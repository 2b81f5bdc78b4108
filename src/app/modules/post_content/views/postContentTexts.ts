/** The page's title by note type: 1 everyday note, 2 finished work, 5 saving guide. */
export function postContentTitle(contentType: number): string {
  return contentType === 1 ? '笔记' : contentType === 2 ? '正片' : contentType === 5 ? '省钱指南' : ''
}

/** The declared AI share as the settings row shows it. */
export function aiWeightText(aiWeight: number): string {
  return `${Math.round(aiWeight)} / 100 `
}
