// Draws the app's own chat emoji (src/static/emoji/100.gif … 219.png) and share-menu pictures
// (src/static/sharemenu/*.png) from simple shapes, and writes them as GIF and PNG files.
// Run: npx tsx scripts/draw-emoji.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { join } from 'node:path'

/**
 * Red, green and blue, each from 0 to 255.
 */
type RGB = [number, number, number]
/**
 * Tells whether a point lies inside, with y growing downwards. A shape has no colour or bounds of
 * its own, so shapes can be combined as plain functions and asked at fractions of a pixel.
 */
type Shape = (x: number, y: number) => boolean
/**
 * One flat colour over one shape. In a list the later layers cover the earlier ones, because
 * `raster` looks from the end.
 */
interface Layer {
  hit: Shape
  color: RGB
}

// ---------- shapes (coordinates on a 64 × 64 board) ----------

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * `rx` and `ry` are half the width and height: `ellipse(32, 45, 5, 6)` runs from 27 to 37 across
 * and from 39 to 51 down.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * The band lies inside `r`: `ring(32, 32, 24, 2)` covers distances 22 to 24 and so ends flush with
 * a circle of radius 24.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - w
  }
/**
 * A straight stroke of width `w` with round ends: every point within half the width of the line
 * between the two ends.
 */
function seg(x1: number, y1: number, x2: number, y2: number, w: number): Shape {
  return (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    // `t` is the place along the line nearest to the point, as a fraction. Holding it to 0 to 1
    // measures points beyond an end from that end, which rounds it. When both ends coincide, `||
    // 1` avoids dividing by zero and the stroke becomes a dot.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2
  }
}
/** A stroke along a circle from angle a0 to a1 (degrees, 0 = right, 90 = down). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape {
  // Unlike those of `seg`, the ends are cut straight along the radius.
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    if (Math.abs(d - r) > w / 2) return false
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
    // `atan2` gives -180 to 180, so an angle below the start gets one turn added. For an arc from
    // 200 to 340 the top of the circle reads -90 and becomes 270, which is inside. The same step
    // lets an arc run past 360: from 300 to 420, a point at 30 becomes 390.
    if (a < a0) a += 360
    return a >= a0 && a <= a1
  }
}
/**
 * `x0` and `y0` are the upper left corner and `rad` is the radius of the rounded corners.
 */
const rect =
  (x0: number, y0: number, w: number, h: number, rad = 0): Shape =>
  (x, y) => {
    // `qx` and `qy` say how far the point lies outside an inner box that is `rad` smaller on each
    // side. Both are above zero only near a corner, where their length is held to `rad`. In
    // `rect(18, 28, 28, 26, 8)` the point (19, 29) gives 7 and 7, a length of 9.9, and falls
    // outside the rounding.
    const qx = Math.max(Math.abs(x - (x0 + w / 2)) - (w / 2 - rad), 0)
    const qy = Math.max(Math.abs(y - (y0 + h / 2)) - (h / 2 - rad), 0)
    return (
      Math.hypot(qx, qy) <= rad && Math.abs(x - (x0 + w / 2)) <= w / 2 && Math.abs(y - (y0 + h / 2)) <= h / 2
    )
  }
/**
 * Even-odd test: a ray to the right of the point crosses the outline an odd number of times when
 * the point is inside. The corners may run either way round, and the last is joined to the first.
 */
function poly(points: Array<[number, number]>): Shape {
  return (x, y) => {
    let inside = false
    // `j` trails `i` by one and begins at the last corner, so the first pass takes the closing
    // edge.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // An edge counts when its ends lie on different sides of `y`. Level edges drop out here,
      // which also keeps `yj - yi` from being zero in the division. A corner at exactly `y`
      // belongs to one side, so two edges meeting there are not miscounted.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
const heart =
  (cx: number, cy: number, s: number): Shape =>
  (x, y) => {
    const u = (x - cx) / s
    // Turned over because y grows downwards, so that the heart's point faces down.
    const v = -(y - cy) / s
    // The usual implicit heart curve. With `s` at 20 the tip lies 20 below the centre: u is 0 and
    // v is -1, which makes the left side exactly 0.
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
  }
/**
 * Cuts `b` out of `a`. The layers beneath show through the cut, and where there are none the
 * picture stays transparent.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y)

// ---------- colours ----------

const C: Record<string, RGB> = {
  yellow: [255, 204, 51],
  edge: [204, 153, 0],
  dark: [51, 51, 51],
  white: [255, 255, 255],
  red: [255, 51, 51],
  pink: [255, 153, 153],
  blue: [102, 153, 255],
  green: [102, 204, 102],
  brown: [153, 102, 51],
  orange: [255, 153, 51],
  purple: [153, 102, 204],
  grey: [153, 153, 153],
  black: [0, 0, 0],
  pale: [204, 229, 255],
}

// ---------- faces ----------

type Eyes = 'dot' | 'closed' | 'happy' | 'x' | 'heart' | 'glasses' | 'round' | 'wink' | 'angry' | 'sad'
type Mouth = 'smile' | 'frown' | 'o' | 'flat' | 'tongue' | 'grin' | 'wave' | 'kiss'
/**
 * The parts a face is put together from. Without a colour the head is yellow; the flags add
 * details to the eyes and mouth that every face has.
 */
interface Face {
  color?: RGB
  eyes: Eyes
  mouth: Mouth
  blush?: boolean
  tear?: boolean
  sweat?: boolean
  anger?: boolean
  horns?: boolean
}

/**
 * Builds the list from back to front: the rim, the head two units smaller, the eyes, the mouth and
 * then the extras. The order of the pushes therefore decides what covers what.
 */
function faceLayers(f: Face): Layer[] {
  const L: Layer[] = [
    { hit: circle(32, 32, 29), color: C.edge },
    { hit: circle(32, 32, 27), color: f.color ?? C.yellow },
  ]
  // Draws one eye around the column `cx`. It is called with 22 and 42, so `cx < 32` means the eye
  // on the left of the picture.
  const eye = (cx: number): Layer[] => {
    switch (f.eyes) {
      case 'dot':
        return [{ hit: ellipse(cx, 26, 3, 4), color: C.dark }]
      case 'round':
        return [
          { hit: circle(cx, 26, 6), color: C.white },
          { hit: circle(cx, 27, 3), color: C.dark },
        ]
      case 'closed':
        return [{ hit: seg(cx - 5, 27, cx + 5, 27, 2.5), color: C.dark }]
      case 'happy':
        // 200 to 340 passes through 270, the top of the circle, so this eye arches upwards. The
        // sad eye runs through 90, the bottom, around a centre further up.
        return [{ hit: arc(cx, 29, 5, 200, 340, 2.5), color: C.dark }]
      case 'sad':
        return [{ hit: arc(cx, 22, 5, 20, 160, 2.5), color: C.dark }]
      case 'x':
        return [
          { hit: seg(cx - 4, 22, cx + 4, 30, 2.5), color: C.dark },
          { hit: seg(cx - 4, 30, cx + 4, 22, 2.5), color: C.dark },
        ]
      case 'heart':
        return [{ hit: heart(cx, 26, 5), color: C.red }]
      case 'angry':
        // The brow falls towards the nose: on the left from y 19 outside to 23 inside, on the
        // right the other way round.
        return [
          { hit: ellipse(cx, 28, 3, 3.5), color: C.dark },
          { hit: seg(cx - 6, cx < 32 ? 19 : 23, cx + 6, cx < 32 ? 23 : 19, 2.5), color: C.dark },
        ]
      // The left eye stays open as in `dot`, the right one is the arch of `happy`.
      case 'wink':
        return cx < 32
          ? [{ hit: ellipse(cx, 26, 3, 4), color: C.dark }]
          : [{ hit: arc(cx, 29, 5, 200, 340, 2.5), color: C.dark }]
      case 'glasses':
        return [{ hit: rect(cx - 8, 21, 16, 10, 3), color: C.black }]
    }
  }
  L.push(...eye(22), ...eye(42))
  // The bridge: the lenses end at x 30 and begin again at x 34, and the stroke overlaps both.
  if (f.eyes === 'glasses') L.push({ hit: seg(28, 24, 36, 24, 2), color: C.black })
  switch (f.mouth) {
    case 'smile':
      L.push({ hit: arc(32, 34, 12, 20, 160, 3), color: C.dark })
      break
    case 'frown':
      // The centre lies below the mouth, so the upper part of the circle is drawn, with its peak
      // at y 41.
      L.push({ hit: arc(32, 52, 11, 205, 335, 3), color: C.dark })
      break
    case 'o':
      L.push({ hit: ellipse(32, 45, 5, 6), color: C.dark })
      break
    case 'flat':
      L.push({ hit: seg(24, 45, 40, 45, 3), color: C.dark })
      break
    case 'tongue':
      // The tongue comes second so that it covers part of the mouth line.
      L.push(
        { hit: arc(32, 36, 10, 20, 160, 3), color: C.dark },
        { hit: ellipse(36, 48, 4, 5), color: C.red },
      )
      break
    case 'grin':
      // Cutting away everything above y 38 leaves the lower half of the disc. The white strip
      // pushed next lies along its straight edge, from y 38 to 42.
      L.push({ hit: minus(circle(32, 38, 12), rect(18, 24, 28, 14)), color: C.dark })
      L.push({ hit: minus(rect(22, 38, 20, 4), rect(0, 0, 0, 0)), color: C.white })
      break
    case 'wave':
      // Three half circles make one line, up, down and up again. They meet at x 29 and 35, because
      // the centres stand 6 apart and the radius is 3.
      L.push(
        { hit: arc(26, 46, 3, 180, 360, 2.5), color: C.dark },
        { hit: arc(32, 46, 3, 0, 180, 2.5), color: C.dark },
      )
      L.push({ hit: arc(38, 46, 3, 180, 360, 2.5), color: C.dark })
      break
    case 'kiss':
      L.push({ hit: heart(32, 45, 4), color: C.red })
      break
  }
  if (f.blush)
    L.push({ hit: ellipse(15, 38, 4, 2.5), color: C.pink }, { hit: ellipse(49, 38, 4, 2.5), color: C.pink })
  if (f.tear) L.push({ hit: ellipse(20, 38, 2.5, 5), color: C.blue })
  if (f.sweat) L.push({ hit: ellipse(49, 17, 3, 5), color: C.blue })
  if (f.anger) {
    L.push({ hit: seg(45, 8, 53, 16, 2.5), color: C.red }, { hit: seg(53, 8, 45, 16, 2.5), color: C.red })
  }
  // `unshift` puts the horns beneath the rim and the head, which hide their inner ends; pushed
  // like the other extras they would lie across the face.
  if (f.horns) {
    L.unshift({
      hit: poly([
        [10, 4],
        [20, 14],
        [12, 18],
      ]),
      color: C.purple,
    })
    L.unshift({
      hit: poly([
        [54, 4],
        [44, 14],
        [52, 18],
      ]),
      color: C.purple,
    })
  }
  return L
}

// ---------- objects and hands ----------

function hand(fingers: number, thumbUp = false, down = false): Layer[] {
  // Mirrors a shape by asking it at `64 - y`: a finger from y 10 to 34 then hangs from 30 to 54.
  // Every part goes through it, so the hand turns over as a whole.
  const flip = (s: Shape): Shape => (down ? (x, y) => s(x, 64 - y) : s)
  const L: Layer[] = [{ hit: flip(rect(18, 28, 28, 26, 8)), color: C.yellow }]
  // Fingers are 6 wide and stand 7 apart, with each second one starting 3 lower. The fourth runs
  // from x 40 to 46, which is where the palm ends, so a fifth would stick out.
  for (let i = 0; i < fingers; i++)
    L.push({ hit: flip(rect(19 + i * 7, 10 + (i % 2) * 3, 6, 24, 3)), color: C.yellow })
  // The thumb either stands upright above the palm or leans out at its left side.
  if (thumbUp) L.push({ hit: flip(rect(26, 6, 9, 26, 4.5)), color: C.yellow })
  else L.push({ hit: flip(seg(16, 42, 8, 32, 7)), color: C.yellow })
  L.push({ hit: flip(seg(20, 50, 44, 50, 1.5)), color: C.edge })
  return L
}

/**
 * Pictures for the codes that are not faces. The drawing loop looks here before it looks in
 * `FACES`, so a code in both tables would get its object. The entries are functions, so layers are
 * built when a code asks for them.
 */
const OBJECTS: Record<string, () => Layer[]> = {
  '[刀]': () => [
    {
      hit: poly([
        [12, 52],
        [44, 12],
        [52, 16],
        [22, 56],
      ]),
      color: C.grey,
    },
    { hit: seg(8, 58, 16, 50, 6), color: C.brown },
  ],
  '[刀子]': () => [
    {
      hit: poly([
        [14, 50],
        [48, 10],
        [52, 14],
        [20, 54],
      ]),
      color: C.grey,
    },
    { hit: seg(8, 58, 18, 48, 7), color: C.dark },
  ],
  '[水果]': () => [
    { hit: circle(32, 38, 20), color: C.red },
    { hit: seg(32, 18, 36, 8, 3), color: C.brown },
    { hit: ellipse(42, 12, 7, 3), color: C.green },
  ],
  '[酒]': () => [
    {
      hit: poly([
        [16, 10],
        [48, 10],
        [34, 34],
        [30, 34],
      ]),
      color: C.red,
    },
    { hit: seg(32, 34, 32, 52, 3), color: C.grey },
    { hit: seg(22, 54, 42, 54, 3), color: C.grey },
  ],
  '[篮球]': () => [
    { hit: circle(32, 32, 24), color: C.orange },
    { hit: seg(8, 32, 56, 32, 2), color: C.dark },
    { hit: seg(32, 8, 32, 56, 2), color: C.dark },
    { hit: arc(12, 32, 16, 300, 420, 2), color: C.dark },
    { hit: arc(52, 32, 16, 120, 240, 2), color: C.dark },
  ],
  '[乒乓]': () => [
    { hit: circle(26, 28, 17), color: C.red },
    { hit: seg(36, 40, 50, 54, 7), color: C.brown },
    { hit: circle(50, 16, 6), color: C.orange },
  ],
  '[咖啡]': () => [
    { hit: rect(14, 24, 28, 28, 6), color: C.blue },
    { hit: ring(44, 36, 8, 3), color: C.blue },
    { hit: rect(17, 27, 22, 8, 2), color: C.brown },
    { hit: arc(24, 14, 5, 180, 360, 2), color: C.grey },
  ],
  '[美食]': () => [
    { hit: ellipse(32, 44, 26, 9), color: C.white },
    { hit: ellipse(32, 38, 18, 12), color: C.orange },
    { hit: circle(26, 34, 3), color: C.red },
    { hit: circle(38, 36, 3), color: C.green },
  ],
  '[动物]': () => [
    { hit: circle(32, 36, 20), color: C.brown },
    { hit: circle(16, 18, 8), color: C.brown },
    { hit: circle(48, 18, 8), color: C.brown },
    { hit: circle(25, 32, 3), color: C.dark },
    { hit: circle(39, 32, 3), color: C.dark },
    { hit: ellipse(32, 44, 6, 4), color: C.dark },
  ],
  '[鲜花]': () => [
    { hit: seg(32, 34, 32, 60, 3), color: C.green },
    ...[0, 72, 144, 216, 288].map((a) => ({
      hit: circle(32 + 11 * Math.cos((a * Math.PI) / 180), 24 + 11 * Math.sin((a * Math.PI) / 180), 8),
      color: C.pink,
    })),
    { hit: circle(32, 24, 6), color: C.yellow },
  ],
  '[枯]': () => [
    { hit: seg(32, 30, 28, 60, 3), color: C.brown },
    ...[0, 72, 144, 216, 288].map((a) => ({
      hit: circle(30 + 10 * Math.cos((a * Math.PI) / 180), 26 + 10 * Math.sin((a * Math.PI) / 180), 6),
      color: C.grey,
    })),
  ],
  '[唇]': () => [{ hit: minus(ellipse(32, 32, 24, 12), seg(10, 32, 54, 32, 2)), color: C.red }],
  '[爱]': () => [{ hit: heart(32, 34, 20), color: C.red }],
  '[爱心]': () => [
    { hit: heart(32, 34, 18), color: C.pink },
    { hit: heart(32, 34, 10), color: C.red },
  ],
  '[分手]': () => [
    {
      hit: minus(
        heart(32, 34, 20),
        poly([
          [30, 10],
          [36, 24],
          [28, 34],
          [36, 46],
          [32, 60],
          [34, 60],
          [40, 46],
          [32, 34],
          [40, 24],
          [34, 10],
        ]),
      ),
      color: C.red,
    },
  ],
  '[生日]': () => [
    { hit: rect(12, 32, 40, 22, 4), color: C.pink },
    { hit: rect(12, 32, 40, 6, 3), color: C.white },
    { hit: rect(30, 18, 4, 14), color: C.blue },
    { hit: ellipse(32, 13, 3, 5), color: C.orange },
  ],
  '[蛋糕]': () => [
    {
      hit: poly([
        [10, 50],
        [54, 50],
        [54, 30],
        [10, 40],
      ]),
      color: C.yellow,
    },
    {
      hit: poly([
        [10, 40],
        [54, 30],
        [54, 24],
        [10, 36],
      ]),
      color: C.pink,
    },
    { hit: circle(44, 22, 4), color: C.red },
  ],
  '[电]': () => [
    {
      hit: poly([
        [36, 4],
        [16, 36],
        [30, 36],
        [24, 60],
        [48, 26],
        [34, 26],
      ]),
      color: C.yellow,
    },
  ],
  '[炸弹]': () => [
    { hit: circle(30, 38, 20), color: C.dark },
    { hit: rect(38, 14, 10, 10, 2), color: C.grey },
    { hit: arc(52, 14, 6, 180, 300, 2), color: C.brown },
    { hit: circle(56, 8, 4), color: C.orange },
  ],
  '[足球]': () => [
    { hit: circle(32, 32, 24), color: C.white },
    { hit: ring(32, 32, 24, 2), color: C.dark },
    {
      hit: poly([
        [32, 22],
        [41, 29],
        [38, 40],
        [26, 40],
        [23, 29],
      ]),
      color: C.dark,
    },
  ],
  '[瓢虫]': () => [
    { hit: circle(32, 36, 20), color: C.red },
    { hit: circle(32, 16, 8), color: C.dark },
    { hit: seg(32, 18, 32, 56, 2), color: C.dark },
    { hit: circle(24, 32, 4), color: C.dark },
    { hit: circle(40, 32, 4), color: C.dark },
    { hit: circle(25, 46, 3), color: C.dark },
    { hit: circle(39, 46, 3), color: C.dark },
  ],
  '[翔]': () => [
    { hit: ellipse(32, 50, 22, 8), color: C.brown },
    { hit: ellipse(32, 38, 16, 7), color: C.brown },
    { hit: ellipse(32, 27, 10, 6), color: C.brown },
    {
      hit: poly([
        [28, 22],
        [36, 22],
        [34, 12],
      ]),
      color: C.brown,
    },
  ],
  '[月亮]': () => [{ hit: minus(circle(32, 32, 24), circle(44, 24, 20)), color: C.yellow }],
  '[太阳]': () => [
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart. They start 20 units from the centre, and their round ends
      // reach in to 18, which leaves a gap of 3 around the disc of radius 15.
      const a = (i * Math.PI) / 4
      return {
        hit: seg(
          32 + 20 * Math.cos(a),
          32 + 20 * Math.sin(a),
          32 + 29 * Math.cos(a),
          32 + 29 * Math.sin(a),
          4,
        ),
        color: C.orange,
      }
    }),
    { hit: circle(32, 32, 15), color: C.orange },
  ],
  '[礼物]': () => [
    { hit: rect(10, 24, 44, 32, 3), color: C.red },
    { hit: rect(8, 20, 48, 10, 3), color: C.red },
    { hit: rect(29, 20, 6, 36), color: C.yellow },
    { hit: ellipse(24, 16, 8, 5), color: C.yellow },
    { hit: ellipse(40, 16, 8, 5), color: C.yellow },
  ],
  '[彩带]': () => [
    {
      hit: poly([
        [8, 56],
        [24, 16],
        [48, 40],
      ]),
      color: C.purple,
    },
    { hit: circle(40, 12, 3), color: C.red },
    { hit: circle(52, 22, 3), color: C.blue },
    { hit: circle(50, 8, 2.5), color: C.green },
    { hit: circle(56, 34, 2.5), color: C.orange },
  ],
  '[金钱]': () => [
    { hit: circle(32, 32, 24), color: C.yellow },
    { hit: ring(32, 32, 20, 2), color: C.edge },
    { hit: seg(24, 20, 32, 32, 3), color: C.edge },
    { hit: seg(40, 20, 32, 32, 3), color: C.edge },
    { hit: seg(32, 32, 32, 46, 3), color: C.edge },
    { hit: seg(24, 36, 40, 36, 3), color: C.edge },
  ],
  '[力量]': () => [
    { hit: circle(38, 26, 14), color: C.yellow },
    { hit: rect(10, 32, 30, 14, 7), color: C.yellow },
    { hit: arc(38, 26, 14, 180, 300, 2), color: C.edge },
  ],
  '[拜佛]': () => [
    {
      hit: poly([
        [32, 6],
        [20, 56],
        [44, 56],
      ]),
      color: C.yellow,
    },
    { hit: seg(32, 12, 32, 54, 1.5), color: C.edge },
  ],
  '[抱抱]': () => [
    { hit: ellipse(20, 36, 14, 20), color: C.yellow },
    { hit: ellipse(44, 36, 14, 20), color: C.yellow },
    { hit: seg(10, 30, 54, 40, 5), color: C.edge },
  ],
  '[握手]': () => [
    { hit: rect(6, 26, 30, 16, 8), color: C.yellow },
    { hit: rect(28, 24, 30, 16, 8), color: C.orange },
    { hit: seg(26, 28, 40, 36, 2), color: C.edge },
  ],
  '[情侣]': () => [
    { hit: circle(20, 22, 9), color: C.blue },
    { hit: rect(11, 32, 18, 26, 6), color: C.blue },
    { hit: circle(44, 22, 9), color: C.pink },
    { hit: rect(35, 32, 18, 26, 6), color: C.pink },
    { hit: heart(32, 10, 5), color: C.red },
  ],
  '[拇指]': () => hand(0, true),
  '[贬低]': () => hand(0, true, true),
  '[剪刀手]': () => hand(2),
  '[抱拳]': () => [
    { hit: rect(14, 20, 36, 30, 10), color: C.yellow },
    { hit: seg(20, 28, 44, 28, 1.5), color: C.edge },
    { hit: seg(20, 36, 44, 36, 1.5), color: C.edge },
  ],
  '[勾引]': () => hand(1),
  '[拳头]': () => [
    { hit: rect(14, 18, 36, 32, 10), color: C.yellow },
    { hit: seg(24, 18, 24, 32, 1.5), color: C.edge },
    { hit: seg(34, 18, 34, 32, 1.5), color: C.edge },
  ],
  '[小拇指]': () => hand(1, false, true),
  '[拇指八]': () => [...hand(1, true)],
  '[食指]': () => hand(1),
  '[ok]': () => [...hand(3), { hit: ring(14, 36, 7, 3), color: C.edge }],
  '[鼓掌]': () => [
    ...hand(4),
    { hit: seg(50, 8, 56, 2, 2), color: C.orange },
    { hit: seg(54, 14, 62, 12, 2), color: C.orange },
  ],
  '[bye]': () => hand(4),
  '[伸手]': () => hand(4, false, true),
}

// Faces by code; codes not named here get a face chosen from their number.
const FACES: Record<string, Face> = {
  '[微笑]': { eyes: 'dot', mouth: 'smile', blush: true },
  '[伤心]': { eyes: 'sad', mouth: 'frown', tear: true },
  '[美女]': { eyes: 'heart', mouth: 'smile', blush: true },
  '[发呆]': { eyes: 'round', mouth: 'flat' },
  '[墨镜]': { eyes: 'glasses', mouth: 'smile' },
  '[哭]': { eyes: 'closed', mouth: 'frown', tear: true },
  '[羞]': { eyes: 'happy', mouth: 'wave', blush: true },
  '[哑]': { eyes: 'dot', mouth: 'flat', sweat: true },
  '[睡]': { eyes: 'closed', mouth: 'o' },
  '[囧]': { eyes: 'sad', mouth: 'o' },
  '[怒]': { color: [255, 102, 51], eyes: 'angry', mouth: 'frown', anger: true },
  '[调皮]': { eyes: 'wink', mouth: 'tongue' },
  '[笑]': { eyes: 'happy', mouth: 'grin' },
  '[惊讶]': { eyes: 'round', mouth: 'o' },
  '[难过]': { eyes: 'sad', mouth: 'frown' },
  '[酷]': { eyes: 'glasses', mouth: 'flat' },
  '[汗]': { eyes: 'dot', mouth: 'flat', sweat: true },
  '[抓狂]': { eyes: 'x', mouth: 'grin', anger: true },
  '[吐]': { color: [153, 204, 102], eyes: 'closed', mouth: 'o' },
  '[快乐]': { eyes: 'happy', mouth: 'smile', blush: true },
  '[奇]': { eyes: 'round', mouth: 'wave' },
  '[傲]': { eyes: 'closed', mouth: 'smile' },
  '[饿]': { eyes: 'dot', mouth: 'tongue' },
  '[累]': { eyes: 'closed', mouth: 'wave', sweat: true },
  '[吓]': { color: C.pale, eyes: 'round', mouth: 'o' },
  '[高兴]': { eyes: 'happy', mouth: 'grin', blush: true },
  '[闲]': { eyes: 'closed', mouth: 'flat' },
  '[努力]': { eyes: 'angry', mouth: 'flat', sweat: true },
  '[骂]': { color: [255, 102, 51], eyes: 'angry', mouth: 'o', anger: true },
  '[疑问]': { eyes: 'dot', mouth: 'wave' },
  '[秘密]': { eyes: 'wink', mouth: 'flat' },
  '[乱]': { eyes: 'x', mouth: 'wave' },
  '[疯]': { eyes: 'x', mouth: 'tongue' },
  '[哀]': { eyes: 'sad', mouth: 'wave', tear: true },
  '[鬼]': { color: C.white, eyes: 'round', mouth: 'o' },
  '[打击]': { eyes: 'x', mouth: 'frown' },
  '[抠]': { eyes: 'wink', mouth: 'o' },
  '[糟糕]': { eyes: 'sad', mouth: 'o', sweat: true },
  '[恶搞]': { eyes: 'wink', mouth: 'grin', horns: true },
  '[什么]': { eyes: 'round', mouth: 'flat', sweat: true },
  '[看]': { eyes: 'round', mouth: 'smile' },
  '[坏]': { eyes: 'angry', mouth: 'smile', horns: true },
  '[亲]': { eyes: 'closed', mouth: 'kiss', blush: true },
  '[可怜]': { eyes: 'round', mouth: 'frown', tear: true },
  '[蹦哒]': { eyes: 'happy', mouth: 'o' },
  '[颤抖]': { color: C.pale, eyes: 'sad', mouth: 'wave' },
  '[怄气]': { eyes: 'angry', mouth: 'flat', blush: true },
  '[跳舞]': { eyes: 'happy', mouth: 'tongue' },
  '[背着]': { eyes: 'closed', mouth: 'smile', blush: true },
  '[耍帅]': { eyes: 'glasses', mouth: 'grin' },
  '[生病]': { color: [153, 204, 102], eyes: 'sad', mouth: 'flat', sweat: true },
  '[哭泣]': { eyes: 'closed', mouth: 'o', tear: true },
  '[吐舌]': { eyes: 'dot', mouth: 'tongue' },
  '[迷糊]': { eyes: 'x', mouth: 'smile' },
  '[瞪眼]': { eyes: 'round', mouth: 'flat', anger: true },
  '[恐怖]': { color: C.pale, eyes: 'x', mouth: 'o' },
  '[忧愁]': { eyes: 'sad', mouth: 'flat' },
  '[眨眉]': { eyes: 'wink', mouth: 'smile' },
  '[闭眼]': { eyes: 'closed', mouth: 'smile' },
  '[鄙视]': { eyes: 'angry', mouth: 'wave' },
  '[阴暗]': { color: [153, 153, 204], eyes: 'angry', mouth: 'frown' },
  '[小鬼]': { color: C.purple, eyes: 'wink', mouth: 'grin', horns: true },
}

// Duplicated codes keep their own picture: a tint tells the copies apart.
function tint(layers: Layer[], n: number): Layer[] {
  // `n` is the number of earlier uses of the code, so the first one stays untinted.
  if (n === 0) return layers
  // The ring lies beneath the picture and covers distances 29 to 31, just outside the rim of a
  // face. The colours repeat after three: copies 1 and 4 are both blue.
  return [{ hit: ring(32, 32, 31, 2), color: [C.blue, C.green, C.purple][(n - 1) % 3] }, ...layers]
}

// ---------- raster and encoders ----------

const SIZE = 64
/**
 * Samples per pixel along each axis, so 16 for a pixel and 17 possible steps of coverage.
 */
const SS = 4

/**
 * Turns layers into pixels. `rgb` holds the mean colour of the samples that hit something, and
 * `alpha` the share that did. Colours are thus not darkened towards an edge, which suits the
 * separate alpha channel of PNG and the blending in `gif`.
 */
function raster(layers: Layer[], size = SIZE): { rgb: Uint8Array; alpha: Uint8Array } {
  const rgb = new Uint8Array(size * size * 3)
  const alpha = new Uint8Array(size * size)
  // Shapes keep their 64-unit coordinates whatever the size: at 96 pixels, one pixel is two thirds
  // of a unit.
  const scale = SIZE / size
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let n = 0
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit in the middle of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const x = (px + (sx + 0.5) / SS) * scale
          const y = (py + (sy + 0.5) / SS) * scale
          // From the top layer down; the first hit hides whatever lies below, so a sample takes
          // one colour.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].hit(x, y)) {
              r += layers[i].color[0]
              g += layers[i].color[1]
              b += layers[i].color[2]
              n++
              break
            }
          }
        }
      }
      const o = py * size + px
      // A pixel without hits keeps zeros, and the division by zero is avoided. Fractions are
      // dropped when a value is stored in the byte array.
      if (n) {
        rgb[o * 3] = r / n
        rgb[o * 3 + 1] = g / n
        rgb[o * 3 + 2] = b / n
      }
      // Half covered, 8 samples of 16, gives 127.5 and rounds up to 128, which `gif` still counts
      // as opaque.
      alpha[o] = Math.round((255 * n) / (SS * SS))
    }
  }
  return { rgb, alpha }
}

/**
 * The CRC-32 used by PNG, worked out ahead for the 256 possible bytes. `>>> 0` makes the result
 * unsigned, since JavaScript's bit operators return signed numbers.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  // The register starts with all bits set and is inverted at the end, as the format asks. The
  // final `>>> 0` is needed because `writeUInt32BE` rejects negative numbers.
  let c = 0xffffffff
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Encodes the pixels as RGBA. `size` must be the one the picture was rastered at, because the
 * arrays do not carry it.
 */
function png(size: number, img: { rgb: Uint8Array; alpha: Uint8Array }): Buffer {
  // A row is one filter byte and four bytes per pixel: 257 bytes at size 64, 16448 for the whole
  // picture.
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    // Filter type 0: the row is stored as it is.
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const o = y * size + x
      const p = y * (size * 4 + 1) + 1 + x * 4
      raw[p] = img.rgb[o * 3]
      raw[p + 1] = img.rgb[o * 3 + 1]
      raw[p + 2] = img.rgb[o * 3 + 2]
      raw[p + 3] = img.alpha[o]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The last three bytes stay
  // 0 for the standard compression and filtering and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The six steps of a channel, 51 apart. `q` gives the index of the nearest step: 128 becomes 3,
 * which stands for 153.
 */
const LEVELS = [0, 51, 102, 153, 204, 255]
const q = (v: number) => Math.round(v / 51)

/** A GIF with a 6×6×6 colour cube and index 0 transparent; edges are blended against white. */
function gif(size: number, img: { rgb: Uint8Array; alpha: Uint8Array }): Buffer {
  // Starts as zeros, so the pixels skipped below keep the transparent index.
  const indices = new Uint8Array(size * size)
  for (let o = 0; o < size * size; o++) {
    const a = img.alpha[o] / 255
    // A GIF pixel is either opaque or transparent, so less than half covered is left out and the
    // rest is mixed with white. At about three quarters covered, a channel of 51 becomes about
    // 102.
    if (a < 0.5) continue
    const blend = (c: number) => c * a + 255 * (1 - a)
    // The three steps are read as digits in base 6, plus 1 to step over the transparent entry.
    // Yellow, 255, 204, 51, has steps 5, 4 and 1, which gives 1 + 180 + 24 + 1 = 206.
    indices[o] =
      1 + q(blend(img.rgb[o * 3])) * 36 + q(blend(img.rgb[o * 3 + 1])) * 6 + q(blend(img.rgb[o * 3 + 2]))
  }
  const palette = Buffer.alloc(256 * 3)
  // The reverse of the index sum above, so the two must change together. Entry 206 has `i` 205,
  // which splits into 5, 4 and 1 again. Entries from 217 on stay black, and no pixel refers to
  // them.
  for (let i = 0; i < 216; i++) {
    palette[(i + 1) * 3] = LEVELS[Math.floor(i / 36)]
    palette[(i + 1) * 3 + 1] = LEVELS[Math.floor(i / 6) % 6]
    palette[(i + 1) * 3 + 2] = LEVELS[i % 6]
  }
  // LZW without compression: 9-bit literal codes with a clear code before the table grows.
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  // Packs codes with the lowest bits first, the order GIF uses. At most 7 bits are left over from
  // the call before, so `acc` never holds more than 16.
  const put = (code: number) => {
    acc |= code << bits
    bits += 9
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  for (let i = 0; i < indices.length; i++) {
    // A decoder adds a table entry for almost every code, from 258 on, and would expect 10-bit
    // codes once it reached 512. Clearing after 250 pixels stops it at about 506, so all codes
    // stay 9 bits wide. The pass with `i` at 0 also sends the clear code that a stream opens with.
    if (i % 250 === 0) put(256)
    put(indices[i])
  }
  // The end code. At size 64 the stream is 4096 pixels, 17 clear codes and this one: 4114 codes of
  // 9 bits, or 4629 bytes once the last bits are flushed.
  put(257)
  if (bits > 0) bytes.push(acc & 0xff)
  const blocks: number[] = []
  // The data travels in blocks of at most 255 bytes, each led by its length; the 0 pushed
  // afterwards marks the end.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  const header = Buffer.alloc(13)
  header.write('GIF89a', 0, 'ascii')
  header.writeUInt16LE(size, 6)
  header.writeUInt16LE(size, 8)
  // Announces a global colour table of 256 entries, which has to agree with the length of
  // `palette`.
  header[10] = 0xf7
  // The graphic control block: its flag turns transparency on, and the colour index that it makes
  // transparent is 0.
  const gce = Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, 0, 0])
  const desc = Buffer.alloc(10)
  // The image block: placed at the upper left corner, with the full size and no colour table of
  // its own.
  desc[0] = 0x2c
  desc.writeUInt16LE(size, 5)
  desc.writeUInt16LE(size, 7)
  // The 8 ahead of the data is the smallest LZW code size. It is what makes 256 the clear code,
  // 257 the end code and the first codes 9 bits wide.
  return Buffer.concat([
    header,
    palette,
    gce,
    desc,
    Buffer.from([8]),
    Buffer.from(blocks),
    Buffer.from([0x3b]),
  ])
}

// ---------- the files ----------

const root = join(import.meta.dirname, '..', 'src', 'static')
/**
 * The position in this list becomes the file number, so a code put in the middle renumbers every
 * picture after it.
 */
const codes = (await import('../src/common/emojiCodes.ts')).EMOJI_CODES
mkdirSync(join(root, 'emoji'), { recursive: true })
const seen = new Map<string, number>()
/**
 * Eyes for codes that neither table names, picked by the file number: 101 gets `happy` with a
 * smile, 102 gets `round` with an open mouth.
 */
const fallback: Eyes[] = ['dot', 'happy', 'round', 'wink']
codes.forEach((code, i) => {
  const n = 100 + i
  // How often the code came up before; the count is raised at once, so the next copy gets another
  // tint.
  const copies = seen.get(code) ?? 0
  seen.set(code, copies + 1)
  const layers =
    OBJECTS[code]?.() ??
    faceLayers(FACES[code] ?? { eyes: fallback[n % fallback.length], mouth: n % 2 ? 'smile' : 'o' })
  const img = raster(tint(layers, copies))
  // The extension and the encoder are chosen by the same test and must stay in step. The first
  // hundred codes become GIFs, and from 200 on they are PNGs with smooth edges.
  const file = n < 200 ? `${n}.gif` : `${n}.png`
  writeFileSync(join(root, 'emoji', file), n < 200 ? gif(SIZE, img) : png(SIZE, img))
})

/**
 * The keys become file names, and each picture opens with a disc of radius 30. The coloured
 * sectors of `pyq` start 60 degrees apart but span 62, so that neighbours overlap and no seam
 * shows between them.
 */
const SHARE: Record<string, Layer[]> = {
  wx: [
    { hit: circle(32, 32, 30), color: [7, 193, 96] },
    { hit: ellipse(26, 28, 15, 12), color: C.white },
    {
      hit: poly([
        [16, 36],
        [14, 44],
        [24, 38],
      ]),
      color: C.white,
    },
    { hit: ellipse(40, 38, 12, 10), color: [230, 255, 240] },
    { hit: circle(21, 26, 2), color: [7, 193, 96] },
    { hit: circle(31, 26, 2), color: [7, 193, 96] },
  ],
  pyq: [
    { hit: circle(32, 32, 30), color: C.white },
    ...[C.red, C.orange, C.yellow, C.green, C.blue, C.purple].map((color, i) => ({
      hit: minus(arc(32, 32, 14, i * 60, i * 60 + 62, 14), circle(32, 32, 7)),
      color,
    })),
    { hit: ring(32, 32, 30, 1.5), color: [221, 221, 221] },
  ],
  weibo: [
    { hit: circle(32, 32, 30), color: [230, 22, 45] },
    { hit: ellipse(30, 38, 17, 12), color: C.white },
    { hit: ellipse(28, 39, 6, 5), color: C.dark },
    { hit: arc(42, 22, 10, 270, 360, 3), color: C.orange },
  ],
  qq: [
    { hit: circle(32, 32, 30), color: [18, 183, 245] },
    { hit: ellipse(32, 34, 13, 17), color: C.black },
    { hit: ellipse(32, 40, 9, 10), color: C.white },
    { hit: circle(27, 27, 2.5), color: C.white },
    { hit: circle(37, 27, 2.5), color: C.white },
    { hit: ellipse(32, 32, 5, 2), color: C.orange },
  ],
  copy: [
    { hit: circle(32, 32, 30), color: [255, 182, 188] },
    { hit: rect(18, 16, 20, 24, 3), color: C.white },
    { hit: rect(26, 24, 20, 24, 3), color: [255, 120, 130] },
    { hit: rect(28, 26, 16, 20, 2), color: C.white },
  ],
  more: [
    { hit: circle(32, 32, 30), color: [240, 240, 240] },
    { hit: circle(20, 32, 4), color: C.grey },
    { hit: circle(32, 32, 4), color: C.grey },
    { hit: circle(44, 32, 4), color: C.grey },
  ],
}
mkdirSync(join(root, 'sharemenu'), { recursive: true })
for (const [name, layers] of Object.entries(SHARE)) {
  // Drawn from the same 64-unit shapes at 96 pixels; both calls need the same size.
  writeFileSync(join(root, 'sharemenu', `${name}.png`), png(96, raster(layers, 96)))
}
console.log(`drew ${codes.length} emoji and ${Object.keys(SHARE).length} share pictures`)
