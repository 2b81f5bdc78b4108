import { AppSettings } from '@/config'
import { AppFiles } from '@/platform/files/AppFiles'
import { PublicFile } from '@/platform/http/PublicFile'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { TrieNode } from './TrieNode'

/** The word lists, in the order they are fetched and read. */
export const SENSITIVE_WORD_FILES = [
  'baokong.txt',
  'fandong.txt',
  'minsheng.txt',
  'other.txt',
  'seqing.txt',
  'supply.txt',
  'tanfu.txt',
] as const

const LOCAL_DIR = 'sensitive_words'

/** The copies shipped with the app, for a first start without a network. */
const shippedLists = import.meta.glob<string>('./sensitive_words/*.txt', { query: '?raw', import: 'default' })

/**
 * Finds listed sensitive words in user text before it is submitted. The lists are fetched from the static
 * host at every start, kept in the documents folder, and fall back to the shipped copies.
 */
export class SensitiveFilter {
  private static current = new SensitiveFilter()

  private readonly root = new TrieNode()
  private initializing: Promise<void> | null = null

  /** Prepares the trie once per run; never fails. Until it is done, texts are checked against what is built. */
  static init(): Promise<void> {
    const filter = SensitiveFilter.current
    filter.initializing ??= filter.run()
    return filter.initializing
  }

  /** True when any listed word occurs anywhere in the text (exactly as written in the lists). */
  static filterSensitiveWords(text: string): boolean {
    const root = SensitiveFilter.current.root
    for (let start = 0; start < text.length; start++) {
      let node: TrieNode | undefined = root
      for (let i = start; i < text.length; i++) {
        node = node.children.get(text[i]!)
        if (node === undefined) break
        if (node.isEndOfWord) return true
      }
    }
    return false
  }

  static resetForTest(): void {
    SensitiveFilter.current = new SensitiveFilter()
  }

  private async run(): Promise<void> {
    try {
      await this.downloadSensitiveWordFiles()
      this.buildTrie(await this.loadSensitiveWords())
    } catch (error) {
      // A failed run keeps what was built and is not retried before the next start.
      LoggerManager.error(`敏感词库初始化失败: ${String(error)}`)
    }
  }

  private async downloadSensitiveWordFiles(): Promise<void> {
    for (const name of SENSITIVE_WORD_FILES) {
      await this.downloadFile(`${AppSettings.staticHost}/resource/sensitive_words/${name}`, name)
    }
  }

  private async downloadFile(url: string, name: string): Promise<void> {
    try {
      const answer = await PublicFile.getText(url)
      if (answer.kind === 'error') {
        LoggerManager.error(`下载 ${name} 异常：${answer.message}`)
      } else if (answer.status === 200) {
        await this.saveFile(answer.text, name)
        LoggerManager.info(`下载并保存了 ${name}`)
      } else {
        LoggerManager.error(`下载 ${name} 失败，状态码：${answer.status}`)
      }
    } catch (error) {
      LoggerManager.error(`下载 ${name} 异常：${String(error)}`)
    }
  }

  private async saveFile(text: string, name: string): Promise<void> {
    const path = await this.getLocalFilePath(name)
    await AppFiles.writeText(path, text)
  }

  private async getLocalFilePath(name: string): Promise<string> {
    await AppFiles.ensureDir(LOCAL_DIR)
    return `${LOCAL_DIR}/${name}`
  }

  private async loadSensitiveWords(): Promise<Set<string>> {
    let all = ''
    for (const name of SENSITIVE_WORD_FILES) all += `${await this.loadFileContent(name)}\n`
    return new Set(all.split(/\r\n|\r|\n/).map((line) => line.trim()))
  }

  private async loadFileContent(name: string): Promise<string> {
    const path = await this.getLocalFilePath(name)
    if (await AppFiles.exists(path)) {
      LoggerManager.info(`从本地存储读取 ${name}`)
      return (await AppFiles.readText(path)) ?? ''
    }
    LoggerManager.info(`从 assets 读取 ${name}`)
    const load = shippedLists[`./sensitive_words/${name}`]
    if (load === undefined) throw new Error(`缺少内置词库 ${name}`)
    return load()
  }

  private buildTrie(words: Set<string>): void {
    let count = 0
    for (const word of words) {
      if (word === '') continue
      let node = this.root
      // Code unit by code unit, as the check walks the text.
      for (let i = 0; i < word.length; i++) {
        let child = node.children.get(word[i]!)
        if (child === undefined) {
          child = new TrieNode()
          node.children.set(word[i]!, child)
        }
        node = child
      }
      node.isEndOfWord = true
      count++
    }
    LoggerManager.info(`敏感词库已加载 ${count} 个词`)
  }
}
