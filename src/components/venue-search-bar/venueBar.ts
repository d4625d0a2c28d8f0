/**
 * What the venue pages' top takes: the strip as high as the status bar (`top`), and the strip with
 * the search bar under it, in whole px (`height`): the page's content starts below it.
 */
export function venueBarSpace(sys: { statusBarHeight?: number; windowWidth?: number }): {
  top: number
  height: number
} {
  const top = sys.statusBarHeight ?? 0
  return { top, height: Math.round(top + (86 * (sys.windowWidth || 375)) / 750) }
}
