import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/** The seven small lists the app fetches at every start, one word a line. */
export const sensitiveWordLists: Readonly<Record<string, readonly string[]>> = {
  'baokong.txt': ['恐怖袭击', '制造炸弹'],
  'fandong.txt': ['颠覆国家政权', '分裂国家'],
  'minsheng.txt': ['非法集资', '传销'],
  'other.txt': ['网络赌博', '代考', '违禁测试词'],
  'seqing.txt': ['色情服务', '裸聊'],
  'supply.txt': ['代开发票', '出售枪支'],
  'tanfu.txt': ['权钱交易', '买官卖官'],
}

/** Writes the lists under "resource/sensitive_words/" the first time; later starts find them there. */
export function ensureSensitiveWordLists(dataDir: string): void {
  const dir = path.join(dataDir, 'resource', 'sensitive_words')
  mkdirSync(dir, { recursive: true })
  for (const [name, words] of Object.entries(sensitiveWordLists)) {
    const file = path.join(dir, name)
    if (!existsSync(file)) writeFileSync(file, `${words.join('\n')}\n`, 'utf8')
  }
}
