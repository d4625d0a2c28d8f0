export type { ShareButton } from '@/common/shareMenu'
