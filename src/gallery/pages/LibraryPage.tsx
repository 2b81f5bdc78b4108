/*
 * Shows the library database's version, index count and rows per table above a browser of the same
 * library. The figures are a snapshot, read on mount and again after sample rows are written, so a
 * save made in the browser below does not move them.
 */
import { useCallback, useEffect, useState } from 'react'
import { LibraryBrowser } from './LibraryBrowser'
import { readLibraryOverview, writeSampleRows, type LibraryOverview } from './libraryOverview'

/**
 * `?page=library`: the reference library's file in this browser, with a button that adds sample rows, and
 * the library itself: its folders, pictures and tags.
 */
export function LibraryPage() {
  const [overview, setOverview] = useState<LibraryOverview | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  // Handles its own failure: the last good figures stay on screen under the message.
  const refresh = useCallback(
    () =>
      readLibraryOverview().then(setOverview, (error: unknown) => {
        setFailure(String(error))
      }),
    [],
  )
  useEffect(() => {
    void refresh()
  }, [refresh])
  // Reads again only after a successful write. Since `refresh` deals with its own read errors,
  // this handler is left with those of the write.
  const addSamples = () => void writeSampleRows().then(refresh, (error: unknown) => setFailure(String(error)))
  return (
    <main className="library-page">
      <h1>素材库数据库</h1>
      {failure !== null && <p role="alert">{failure}</p>}
      {overview !== null && (
        <>
          <p data-testid="library-version">版本 {overview.version}</p>
          <p data-testid="library-indexes">索引 {overview.indexCount}</p>
          <table>
            <tbody>
              {overview.tables.map(([name, count]) => (
                <tr key={name} data-testid="library-table">
                  <th>{name}</th>
                  <td>{count}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <button type="button" onClick={addSamples}>
            写入示例行
          </button>
        </>
      )}
      <LibraryBrowser />
    </main>
  )
}
