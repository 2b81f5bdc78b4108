import { createHash } from 'node:crypto'
import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import { textListParam } from '../../http/params'
import { imageAddress } from './imageAudit'

/** What each kind of check reports, in the order the kinds are listed. */
const checks = [
  {
    checkType: 'baselineCheck',
    label: '红线内容',
    labelExplain: '图片含有色情、涉政、暴恐、违禁等红线内容的可能性',
  },
  { checkType: 'tonalityImprove', label: '广告引流', labelExplain: '图片含有广告引流、不良引导内容的可能性' },
  { checkType: 'aigcDetector', label: 'AIGC', labelExplain: '图片由AIGC生成的可能性' },
] as const

/** A stable percentage (one decimal) for one image and one kind, so the same image always reads the same. */
function confidenceOf(address: string, kind: string): number {
  const digest = createHash('sha256').update(`${kind}:${address}`).digest()
  return (digest.readUInt16BE(0) % 1000) / 10
}

/**
 * The self-audit of one own image. The stand-in has no reviewer: each requested kind yields one finding
 * whose confidence follows from the image's address, with camelCase keys as the audit service sends them.
 */
export function postUserSelfAudit({ params }: ApiCall): Answer {
  const address = imageAddress(params.image_url)
  const kinds = textListParam(params, 'audit_types')
  const known = new Set<string>(checks.map((check) => check.checkType))
  if (address === null || kinds.length === 0 || kinds.some((kind) => !known.has(kind)))
    return Answer.badRequest()
  const findings = checks
    .map((check, index) => ({
      ...check,
      confidence: confidenceOf(address, check.checkType),
      sort: index + 1,
    }))
    .filter((finding) => kinds.includes(finding.checkType))
  return Answer.okWith({ data: findings, message: '检测完成' })
}
