export { checkNav } from '@/common/checkNav'
export { isListRow } from './pager'
export { PAGE_SIZE, useAppPage, usePage } from './usePage'
export { useAppPages } from './useAppPages'
export { useRefresh } from './useRefresh'
export { sendPageAhead } from './pageAhead'
export type { CheckNavArg } from '@/common/checkNav'
export type { AppPageMembers, PageMembers, PageOptions } from './usePage'
export type { AppPagesMembers, AppPagesOptions, PullingDownEvent, TabListHandle } from './useAppPages'
export type { RefreshMembers } from './useRefresh'
export type { PageAhead } from './pageAhead'
export type {
  ListActionName,
  ListStatus,
  NavStatus,
  NavTab,
  PageAnswer,
  RequestFields,
  TabRecord,
} from './types'

// The four forms under the names the pages know them by.
export { usePage as page, useAppPage as appPage } from './usePage'
export { useAppPages as appPages } from './useAppPages'
export { useRefresh as refresh } from './useRefresh'
