import { sendEarlyRequests } from '@/app/startup/EarlyRequests'

// What needs nothing but what is stored goes out before the start-up's first step, and before the rest of the
// app's code is in: this file imports little, and the page fetches that code beside it.
sendEarlyRequests()
await import('@/app/startup/StartApp')
