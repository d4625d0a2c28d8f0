/** One target of the share menu: its picture and its label. */
export interface ShareButton {
  img: string
  text: string
}
