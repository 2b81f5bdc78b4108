import { action, computed, makeObservable, observableShallow } from 'mobx'
import type { CloudReflibFolderDetail } from '@/app/models/library/CloudReflibFolderDetail'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { Controller } from '@/platform/controllers/Controller'

const treeNumbers = new WeakMap<CloudReflibFolderDetail, number>()
let lastTreeNumber = 0

/** The registry tag of one fetched tree: every fetch, and so every opening, gets a controller of its own. */
export function browserTag(root: CloudReflibFolderDetail): string {
  let number = treeNumbers.get(root)
  if (number === undefined) {
    number = ++lastTreeNumber
    treeNumbers.set(root, number)
  }
  return `cloud_reflib_browser_${number}`
}

/** The walk through one shared folder tree: the nodes entered, root first, the one on show last. */
export class CloudReflibFolderBrowserController extends Controller {
  private readonly nodes: CloudReflibFolderDetail[]

  constructor(root: CloudReflibFolderDetail) {
    super()
    this.nodes = [root]
    makeObservable<CloudReflibFolderBrowserController, 'nodes'>(this, {
      nodes: observableShallow,
      current: computed,
      enterFolder: action,
      popFolder: action,
    })
  }

  get stack(): CloudReflibFolderDetail[] {
    return [...this.nodes]
  }

  get current(): CloudReflibFolderDetail {
    // The constructor puts the root in and `popFolder` never takes it out.
    return this.nodes[this.nodes.length - 1]!
  }

  get currentChildren(): readonly CloudReflibFolderDetail[] {
    return this.current.children
  }

  get currentImages(): readonly ImageWithExtras[] {
    return this.current.images
  }

  enterFolder(node: CloudReflibFolderDetail): void {
    this.nodes.push(node)
  }

  /** One level up; false at the root, which stays. */
  popFolder(): boolean {
    if (this.nodes.length <= 1) return false
    this.nodes.pop()
    return true
  }
}
