/** A tab strip item: its caption and the id that travels in `switch`. */
export interface NavItem {
  id?: unknown
  name?: string
  [field: string]: unknown
}

export interface NavbarProps {
  navs?: NavItem[]
  navIndex?: number | string
  active?: number | null
  width?: number | string
  height?: number | string
  padding?: number | string
  fill?: boolean
  fills?: boolean
  color?: string
  colorActive?: string
  size?: number | string
  sizeActive?: number | string
  lineHeight?: number | string
  lineColor?: string
  lineTop?: number | string
  lineRadius?: number | string
  anim?: boolean
  timing?: string
  /** The id of an item to bring into view when the row is wider than the strip. */
  scrollInto?: string
  /** When not 0: the underline's left edge in px, instead of the measured one. */
  lineLeft?: number
  /** When not 0: the underline's width in px, instead of the measured one. */
  lineWidth?: number
  /** Bold captions. */
  bold?: boolean
}

/** The strip's defaults; a variant overrides only the looks it changes. */
export const navbarDefaults = {
  navs: () => [],
  navIndex: 0,
  active: undefined,
  width: 750,
  height: 66,
  padding: 20,
  fill: false,
  fills: false,
  color: '#fff',
  colorActive: '#F97984',
  size: 24,
  sizeActive: 24,
  lineHeight: 6,
  lineColor: '#FF6796',
  lineTop: '',
  lineRadius: 8,
  anim: true,
  timing: 'ease',
  scrollInto: '',
  lineLeft: 0,
  lineWidth: 0,
  bold: false,
} as const

export interface NavSwitch {
  index: number
  id: unknown
  data: NavItem
}

export interface NavbarExpose {
  /** Measures the drawn items again and redraws the underline. */
  init: () => void
}
