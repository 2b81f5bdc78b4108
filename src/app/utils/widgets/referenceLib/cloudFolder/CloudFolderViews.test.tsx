// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LibraryFolder } from '@/app/models/library/LibraryFolder'
import { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { imageWithExtras } from '@/test/fixtures/libraryImages'
import { CloudFolderView, priceText } from './CloudFolderView'
import { CloudReflibFolderBrowser } from './CloudReflibFolderBrowser'

// Replaces the library database with an empty object, so that importing and drawing the list view
// needs no real one. Vitest hoists this call above the imports, which is why it works although it
// is written after them.
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({ referenceLibDB: () => ({}) }))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// Unmounts what a test drew; otherwise the single-match queries of the next test would also find
// the old elements.
afterEach(cleanup)

/**
 * Builds the server's form of a folder named after its id, such as 夹2 for id 2; the given fields
 * come last and so override the defaults.
 */
const folderJson = (id: number, fields: Partial<LibraryFolder> = {}) =>
  LibraryFolder.toJson(libraryFolder(id, { name: `夹${id}`, userId: 2, isOpen: true, ...fields }))
/**
 * One level of the folder detail answer. Children are nodes of the same shape, so nesting calls
 * builds a whole tree.
 */
const node = (id: number, children: unknown[] = [], images: unknown[] = []) => ({
  children,
  images_with_extra: images,
  library_folder: folderJson(id),
  meta: { id, sync_code: 1 },
})
const images = (...ids: number[]) => ids.map((id) => ImageWithExtras.toJson(imageWithExtras(id)))

/**
 * Draws the browser for folder 1 and returns the close callback for checking. An empty object is
 * enough for the library because no test here collects a folder.
 */
function browser(onClose = vi.fn()) {
  render(
    <CloudReflibFolderBrowser folderId={1} library={{} as ReferenceLibDBService} columns={3} onClose={onClose} />,
  )
  return onClose
}

describe('CloudReflibFolderBrowser', () => {
  it('shows the breadcrumb and folder tiles with their item counts, and enters and leaves a folder', async () => {
    // Root 1 holds folders 2 and 3 and image 10; folder 2 holds folders 4 and 5 and images 11 to
    // 14.
    server.answerData(node(1, [node(2, [node(4), node(5)], images(11, 12, 13, 14)), node(3)], images(10)))
    const onClose = browser()
    expect(await screen.findByTestId('cloud-browser-crumbs')).toHaveTextContent('夹1')
    // The tile of folder 2 counts direct entries only: 2 subfolders and 4 images make 6.
    expect(screen.getByText('6 项')).toBeInTheDocument()
    // Only image 10 belongs to the root itself; the four images of folder 2 appear after entering
    // it.
    expect(screen.getAllByTestId('cloud-browser-image')).toHaveLength(1)
    fireEvent.click(screen.getByText('夹2'))
    expect(screen.getByTestId('cloud-browser-crumbs')).toHaveTextContent('夹1 - 夹2')
    expect(screen.getAllByTestId('cloud-browser-image')).toHaveLength(4)
    fireEvent.click(screen.getByText('夹4'))
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
    // Two steps back lead from folder 4 through folder 2 to the root, and neither may close the
    // sheet.
    fireEvent.click(screen.getByLabelText('返回'))
    fireEvent.click(screen.getByLabelText('返回'))
    // The anchored pattern is needed because a plain string would also match inside "夹1 - 夹2".
    expect(screen.getByTestId('cloud-browser-crumbs')).toHaveTextContent(/^夹1$/)
    expect(onClose).not.toHaveBeenCalled()
    // At the root there is no level left to leave, so this press closes the sheet.
    fireEvent.click(screen.getByLabelText('返回'))
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('shows a failed fetch with its text and fetches again from "重试"', async () => {
    server.reply = failed()
    browser()
    expect(await screen.findByText('获取文件夹失败')).toBeInTheDocument()
    // The prefix "Error: " comes from turning the thrown error into a string in fetchRoot.
    expect(screen.getByText('Error: 无法获取文件夹详情')).toBeInTheDocument()
    // Without a loaded tree there must be no collect button to press.
    expect(screen.queryByText('收录此文件夹到本地')).toBeNull()
    server.answerData(node(1))
    fireEvent.click(screen.getByText('重试'))
    expect(await screen.findByText('收录此文件夹到本地')).toBeInTheDocument()
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
  })
})

describe('CloudFolderView', () => {
  // A list entry wrapping a folder; the fields set the folder's own values, such as cover and
  // price, not those of the entry.
  const entry = (id: number, fields: Partial<LibraryFolder>) => ({
    id,
    is_violated: false,
    library_folder: folderJson(id, fields),
    purchase_count: 3,
    sync_code: 1,
    total_credit_cost: 0,
    userInfo: { avatar_url: '', id: 2, name: '摄影师' },
  })

  it('shows the search hint and the empty placeholder for an empty first page', async () => {
    // An empty page is shorter than 7 and ends the list, which turns the loading sign into the
    // placeholder.
    server.answerData([])
    render(<CloudFolderView shown />)
    expect(screen.getByPlaceholderText('搜索共享素材')).toBeInTheDocument()
    expect(await screen.findByText('暂无内容')).toBeInTheDocument()
    expect(screen.getByText('No Content Found')).toBeInTheDocument()
  })

  it('draws the folder icon for a card without a cover', async () => {
    server.reply = ok([entry(1, { coverUrl: null, creditCost: 12000, notes: '说明' })])
    render(<CloudFolderView shown />)
    const card = await screen.findByTestId('cloud-folder-card')
    expect(card.querySelector('.cloud-folders__no-cover')).not.toBeNull()
    // Matches a part of the card's text, so the currency sign and the count beside the price do
    // not matter.
    expect(card).toHaveTextContent('1.2w')
    expect(card).toHaveTextContent('说明')
  })

  it.each([
    [null, '免费'],
    [0, '免费'],
    [5, '5'],
    [12000, '1.2w'],
  ])('writes the price %s as "%s"', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})
