// What the shared store needs only on a tap: scanning, sharing and opening other apps. It loads
// apart from the first screen's code, once that screen is done (so a tap finds it there and a share
// starts in the tap's own turn, as the browser asks), or at the first use.
export { intentLink, isAndroid, openAppLink } from '@/platform/market'
export { canScan, scanCode } from '@/platform/scan'
export { canSystemShare, shareTo, systemShare } from '@/platform/share'
