import type { Num } from './base'

/** A customisation wish's state: posted, being quoted, order made, served, cancelled. */
export type CustomizeState = 1 | 2 | 3 | 4 | 5

/** A private customisation wish as the server keeps it. */
export interface CustomisationRequest {
  id: Num
  /** The user's text, possibly empty. */
  goodname: string
  /** The picture addresses joined by ","; the pages split it into a list on arrival. */
  goodimage: string
  /** The category id as listed and detailed; the pages show the category's name in its place. */
  oneMenuid: Num
  /** The service address as one text. */
  address: string
  /** The expected hour: "YYYY-M-D HH:00:00" (month and day not padded). */
  servicetime: string
  createtime: string
  /** Start of the 24-hour quoting window, ms since the epoch. */
  jztime: Num
  goodstatus: Num
  /** The order made from the accepted quote (state 3 on). */
  orderid?: Num
}

/** A wish as a page shows it: pictures as a list, the category by name where known. */
export interface ShownRequest extends Omit<CustomisationRequest, 'goodimage'> {
  goodimage: string[]
}

/** The quoting craftsman of a Bid. */
export interface BidCraftsman {
  /** May be empty: the page shows a default picture. */
  photo: string
  nickname: string
  /** Services done. */
  ordernum: Num
  /** The good-review rate as a text ending in "%". */
  satisfaction: string
}

/** One craftsman's quote on a wish. */
export interface Bid {
  id: Num
  /** The wish quoted on. */
  cid: Num
  shopid: Num
  /** The quoted amount in yuan. */
  goodmoney: Num
  createtime: string
  tec: BidCraftsman
}
