// Server records, with the server's field names. The records of each domain live in records/;
// the stand-in and the browser tests import the same files.

export type * from './records/index'
export * from './records/rules'
export * from './records/orders'
