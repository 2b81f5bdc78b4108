import { JsonFields } from '@/app/helpers/json/JsonProcessServe'

/** The answer of a share-code request; only the code is kept. */
export interface CooperateDocShareCodeInfo {
  shareCode: string
}

export const CooperateDocShareCodeInfo = {
  fromJson: (json: unknown): CooperateDocShareCodeInfo | null => {
    const f = JsonFields.of(json)
    if (f === null) return null
    const shareCode = f.string('share_code', '')
    // Read as the server sends them, but the app has no use for them.
    f.int('doc_id', 0)
    f.string('share_url', '')
    return f.ok ? { shareCode } : null
  },
}
