export type * from './base'
export type * from './commerce'
export type * from './community'
