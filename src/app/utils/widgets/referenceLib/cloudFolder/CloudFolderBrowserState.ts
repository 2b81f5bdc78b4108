import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { CloudReflibFolderDetail } from '@/app/models/library/CloudReflibFolderDetail'
import type { FolderNode } from '@/app/models/library/FolderNode'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { GetCloudReflibService } from '@/app/services/getInfo/GetCloudReflibService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { registry } from '@/platform/controllers/registry'
import type { FoldersSelectConfig } from '../folderPicker/FolderPickerState'
import { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import { browserTag, CloudReflibFolderBrowserController } from './CloudReflibFolderBrowserController'

/** Asks for the user's own target folders; undefined when the picker was closed without confirming. */
export type PickFolders = (title: string, config: FoldersSelectConfig) => Promise<FolderNode[] | undefined>

export type BrowserTree =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; root: CloudReflibFolderDetail; nav: CloudReflibFolderBrowserController }

const PICKER: FoldersSelectConfig = { maxCount: 50 }

/** Every image of the tree depth first: a node's own images, then each child's subtree in order. */
export function treeImages(node: CloudReflibFolderDetail): ImageWithExtras[] {
  return [...node.images, ...node.children.flatMap(treeImages)]
}

/** The images of the tree whose picture its sharer has not uploaded yet: a copy of one has nothing to draw. */
export function notUploaded(node: CloudReflibFolderDetail): number {
  return treeImages(node).filter(({ image }) => image.url === null || image.url === '').length
}

/** The number of a folder's direct subfolders and images, as its tile counts them. */
export function itemCount(node: CloudReflibFolderDetail): number {
  return node.children.length + node.images.length
}

/** Puts in place of each image of the tree the fetched record of the same image id, where there is one. */
function fillExtras(node: CloudReflibFolderDetail, byId: ReadonlyMap<number, ImageWithExtras>): void {
  node.images.forEach((image, i) => (node.images[i] = byId.get(image.image.id) ?? image))
  for (const child of node.children) fillExtras(child, byId)
}

/** One opening of a shared folder: its fetched tree, the walk through it and the collect into own folders. */
export class CloudFolderBrowserState {
  tree: BrowserTree = { kind: 'loading' }
  saving = false
  readonly infoController = new LibraryImageInfoController()

  constructor(
    readonly folderId: number,
    readonly library: ReferenceLibDBService,
    private readonly pickFolders: PickFolders,
    /** Told of each purchase the server counted, so the list that opened the folder can count it too. */
    private readonly onPurchased: () => void = () => {},
  ) {
    makeObservable(this, {
      tree: observableRef,
      saving: observable,
      price: computed,
      collectLabel: computed,
      breadcrumb: computed,
      fetchRoot: action,
    })
  }

  /** The root folder's price in points; null when it is free. A collect always copies the whole tree. */
  get price(): number | null {
    if (this.tree.kind !== 'ready') return null
    const cost = this.tree.root.libraryFolder.creditCost
    return cost !== null && cost > 0 ? cost : null
  }

  get collectLabel(): string {
    return this.price === null ? '收录此文件夹到本地' : `消耗 ${this.price} 点积分收录此文件夹`
  }

  get breadcrumb(): string {
    return this.tree.kind === 'ready'
      ? this.tree.nav.stack.map((node) => node.libraryFolder.name).join(' - ')
      : ''
  }

  async fetchRoot(): Promise<void> {
    this.dispose()
    this.tree = { kind: 'loading' }
    let next: BrowserTree
    try {
      const root = await GetCloudReflibService.getFolderDetail(this.folderId)
      if (root === null) throw new Error('无法获取文件夹详情')
      const tag = browserTag(root)
      const nav = registry.isRegistered(CloudReflibFolderBrowserController, tag)
        ? registry.find(CloudReflibFolderBrowserController, tag)
        : registry.put(CloudReflibFolderBrowserController, new CloudReflibFolderBrowserController(root), tag)
      next = { kind: 'ready', root, nav }
    } catch (error) {
      next = { kind: 'failed', message: String(error) }
    }
    runInAction(() => (this.tree = next))
  }

  /** Back one level; false at the root, where the sheet closes. */
  back(): boolean {
    return this.tree.kind === 'ready' && this.tree.nav.popFolder()
  }

  /** Releases this tree's controller; the sheet calls it as it goes. */
  dispose(): void {
    if (this.tree.kind === 'ready')
      registry.delete(CloudReflibFolderBrowserController, browserTag(this.tree.root))
  }

  /**
   * Copies the whole shared folder under the folders the user picks, paying its price to its owner first; a
   * tree with pictures its sharer has not uploaded yet is refused. The running-collect check and the saving
   * flag come before the charge, so a refused collect never pays.
   */
  async saveFolderToLocal(): Promise<void> {
    if (this.tree.kind !== 'ready') {
      showCustomToast('文件夹数据未加载完成，无法收录')
      return
    }
    const root = this.tree.root
    // Refused before anything is paid: the copy would keep grey placeholders that never fill in.
    const missing = notUploaded(root)
    if (missing > 0) {
      showCustomToast(`此文件夹还有 ${missing} 张图片未上传到云端，暂不能收录，请稍后重新打开再试`)
      return
    }
    const folders = await this.pickFolders('选择本地文件夹', PICKER)
    if (folders === undefined) return
    if (folders.length === 0) {
      showCustomToast('未选择任何文件夹')
      return
    }
    if (this.saving) {
      showCustomToast('正在收录，请稍候...')
      return
    }
    runInAction(() => (this.saving = true))
    try {
      const price = this.price
      if (price !== null) {
        if (!(await this.charge(root, price))) {
          showCustomToast('积分扣除失败，请稍候重试')
          return
        }
        this.onPurchased()
      }
      await this.copy(
        root,
        folders.map((folder) => folder.id),
      )
      showCustomToast(price === null ? '收录成功' : `收录成功，已扣除 ${price} 点积分`)
    } catch (error) {
      LoggerManager.error(`收录文件夹失败：${String(error)}`)
      if (error instanceof Error && error.stack !== undefined) LoggerManager.error(`堆栈信息：${error.stack}`)
      showCustomToast('收录失败，请稍后重试')
    } finally {
      runInAction(() => (this.saving = false))
    }
  }

  private async charge(root: CloudReflibFolderDetail, price: number): Promise<boolean> {
    const folder = root.libraryFolder
    const recordId = await CreditManager.create(CreditChangeType.expenseOnCloudRefLib, folder.id, price, {
      sellerId: folder.userId,
    })
    return recordId !== null
  }

  /** Fetches the extras of every image (none for a tree without images) and imports the tree. */
  private async copy(root: CloudReflibFolderDetail, targetIds: number[]): Promise<void> {
    const [first, ...rest] = treeImages(root).map((record) => record.image)
    if (first !== undefined) {
      const extras = await GetCloudReflibService.getImageExtras([first, ...rest])
      if (extras === null) throw new Error('获取图片附加信息失败')
      // In place, so the panels opened afterwards show them too.
      fillExtras(root, new Map(extras.map((record) => [record.image.id, record])))
    }
    const copies = await this.library.importCloudFolderTreeToTargets(root, targetIds)
    if (copies === null) throw new Error('没有文件夹收录成功')
  }
}
