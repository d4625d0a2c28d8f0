// Server records, with the server's field names, one file per domain, and the rules that read
// them; the stand-in and the browser tests import the same files.

export type * from './base'
export type * from './products'
export type * from './venues'
export type * from './checkout'
export type * from './coupons'
export type * from './wallet'
export type * from './applications'
export type * from './community'
export type * from './envelope'
export type * from './user'
export type * from './member'
export type * from './training'
export type * from './customize'
export * from './rules'
export * from './orders'
