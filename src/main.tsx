import { installChunkImports } from '@/platform/loading/chunkImports'
import { sendEarlyRequests } from '@/app/startup/EarlyRequests'

// What needs nothing but what is stored goes out before the start-up's first step, and before the rest of the
// app's code is in: this file imports little, and the page fetches that code beside it. The start runs once the
// last of those requests is out: running the start's code first would hold back the answer that signs it.
// A chunk that fails to load is asked for again under a fresh address, from the first import on.
installChunkImports()
await sendEarlyRequests()
await import('@/app/startup/StartApp')
