/** The props of the page header (`NkHeader`) and of the header under the status bar (`NkAppHeader`). */
export interface HeaderProps {
  title?: string
  titleColor?: string
  bgColor?: string
  bg?: string
  leftIcon?: string
  leftColor?: string
  leftSize?: number | string
  leftText?: string
  showRight?: boolean
  rightIcon?: string
  rightColor?: string
  rightSize?: number | string
  rightText?: string
  shadow?: boolean
  /** What the header is inside a natively rendered list; a web-view page draws a plain box. */
  tag?: false | string
  /**
   * The header starts under the status bar, as high as the bar alone, and draws the bar's
   * content a moment after mounting (so an early tap meets only the background).
   */
  underStatus?: boolean
  /** Under the status bar: draws a status-bar-high space inside the background, above the bar. */
  status?: boolean
}

export const headerDefaults = {
  title: '',
  titleColor: '#333',
  bgColor: '#fff',
  bg: '',
  leftIcon: 'arrowleft',
  leftColor: '#333',
  leftSize: 44,
  leftText: '',
  showRight: true,
  rightIcon: '',
  rightColor: '#333',
  rightSize: 44,
  rightText: '',
  shadow: false,
  tag: false,
  underStatus: false,
  status: false,
} satisfies Required<HeaderProps>

/** The header under the status bar: light text on a clear background, smaller icons, no back arrow. */
export const appHeaderDefaults = {
  ...headerDefaults,
  titleColor: '#fff',
  bgColor: 'transparent',
  leftIcon: '',
  leftSize: 36,
  rightSize: 36,
  underStatus: true,
} satisfies Required<HeaderProps>
