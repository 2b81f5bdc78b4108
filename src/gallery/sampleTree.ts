import { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'

export interface Folder {
  name: string
}

const FOLDER_SIZE = 100

/**
 * A root with `total` nodes below it: first the folder "big" with `bigChildren` entries, then folders of
 * up to 100 entries each until the count is reached.
 */
export function sampleTree(total: number, bigChildren: number): TreeNode<Folder> {
  const root = TreeNode.root<Folder>()
  let count = 0
  const add = (parent: TreeNode<Folder>, key: string, name: string) => {
    const node = new TreeNode<Folder>({ key, data: { name } })
    parent.add(node)
    count++
    return node
  }
  const big = add(root, 'big', '大文件夹')
  for (let i = 0; i < bigChildren && count < total; i++) add(big, `b${i}`, `作品 ${i + 1}`)
  for (let f = 0; count < total; f++) {
    const folder = add(root, `f${f}`, `文件夹 ${f + 1}`)
    for (let i = 0; i < FOLDER_SIZE - 1 && count < total; i++) add(folder, `f${f}-${i}`, `照片 ${i + 1}`)
  }
  return root
}
