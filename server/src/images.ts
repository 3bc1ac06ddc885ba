// The demo service's listing photos: simple drawn scenes, one per catalogue entry.
import { Canvas, mix, type Point, type Rgb } from './canvas'
import { textCells } from './pixelFont'

export const IMAGE_WIDTH = 800
export const IMAGE_HEIGHT = 533

export type SceneKind = 'house' | 'villa' | 'flat' | 'plot' | 'office'

type Palette = {
  skyTop: Rgb
  skyBottom: Rgb
  sun: Rgb
  groundTop: Rgb
  groundBottom: Rgb
  wall: Rgb
  roof: Rgb
  accent: Rgb
  night?: boolean
}

export type ImageEntry = { name: string; kind: SceneKind; label: string; palette: Palette }

const entry = (kind: SceneKind, number: number, palette: Palette): ImageEntry => ({
  name: `${kind}-${number}`,
  kind,
  label: `${kind.toUpperCase()} ${number}`,
  palette,
})

export const IMAGE_CATALOGUE: readonly ImageEntry[] = [
  entry('house', 1, {
    skyTop: [102, 166, 230],
    skyBottom: [205, 231, 250],
    sun: [255, 236, 170],
    groundTop: [128, 186, 104],
    groundBottom: [78, 140, 70],
    wall: [246, 232, 208],
    roof: [178, 74, 58],
    accent: [96, 62, 44],
  }),
  entry('house', 2, {
    skyTop: [244, 140, 96],
    skyBottom: [255, 214, 160],
    sun: [255, 244, 214],
    groundTop: [150, 170, 92],
    groundBottom: [98, 122, 64],
    wall: [236, 222, 240],
    roof: [88, 70, 120],
    accent: [70, 52, 90],
  }),
  entry('house', 3, {
    skyTop: [88, 190, 200],
    skyBottom: [214, 244, 238],
    sun: [255, 250, 220],
    groundTop: [176, 204, 120],
    groundBottom: [112, 160, 86],
    wall: [255, 246, 222],
    roof: [46, 110, 120],
    accent: [40, 84, 92],
  }),
  entry('house', 4, {
    skyTop: [34, 40, 84],
    skyBottom: [110, 92, 150],
    sun: [244, 240, 214],
    groundTop: [62, 84, 74],
    groundBottom: [34, 50, 44],
    wall: [212, 196, 176],
    roof: [120, 58, 50],
    accent: [255, 206, 120],
    night: true,
  }),
  entry('villa', 1, {
    skyTop: [72, 150, 226],
    skyBottom: [196, 226, 252],
    sun: [255, 240, 190],
    groundTop: [206, 190, 150],
    groundBottom: [168, 150, 112],
    wall: [250, 250, 246],
    roof: [72, 76, 84],
    accent: [70, 170, 214],
  }),
  entry('villa', 2, {
    skyTop: [230, 116, 110],
    skyBottom: [252, 196, 150],
    sun: [255, 232, 190],
    groundTop: [120, 160, 96],
    groundBottom: [70, 116, 66],
    wall: [240, 226, 204],
    roof: [140, 96, 64],
    accent: [60, 160, 190],
  }),
  entry('flat', 1, {
    skyTop: [90, 140, 210],
    skyBottom: [210, 228, 246],
    sun: [255, 246, 206],
    groundTop: [150, 156, 160],
    groundBottom: [110, 116, 122],
    wall: [226, 214, 196],
    roof: [160, 110, 80],
    accent: [120, 170, 210],
  }),
  entry('flat', 2, {
    skyTop: [120, 100, 180],
    skyBottom: [244, 180, 170],
    sun: [255, 226, 196],
    groundTop: [130, 140, 120],
    groundBottom: [90, 100, 86],
    wall: [244, 236, 226],
    roof: [90, 110, 140],
    accent: [255, 214, 150],
  }),
  entry('flat', 3, {
    skyTop: [20, 28, 60],
    skyBottom: [64, 70, 120],
    sun: [240, 236, 220],
    groundTop: [50, 56, 70],
    groundBottom: [28, 32, 44],
    wall: [96, 104, 126],
    roof: [60, 66, 86],
    accent: [255, 210, 120],
    night: true,
  }),
  entry('plot', 1, {
    skyTop: [110, 176, 236],
    skyBottom: [220, 238, 252],
    sun: [255, 244, 200],
    groundTop: [196, 168, 110],
    groundBottom: [150, 118, 72],
    wall: [236, 226, 200],
    roof: [90, 140, 70],
    accent: [200, 80, 60],
  }),
  entry('plot', 2, {
    skyTop: [250, 170, 100],
    skyBottom: [255, 226, 176],
    sun: [255, 248, 222],
    groundTop: [160, 176, 90],
    groundBottom: [112, 130, 60],
    wall: [240, 230, 210],
    roof: [70, 120, 60],
    accent: [30, 110, 170],
  }),
  entry('office', 1, {
    skyTop: [70, 120, 200],
    skyBottom: [190, 214, 240],
    sun: [255, 246, 214],
    groundTop: [140, 146, 150],
    groundBottom: [96, 102, 108],
    wall: [90, 150, 200],
    roof: [50, 70, 100],
    accent: [200, 230, 250],
  }),
]

/** Path of a catalogue image on the service's host, with its leading slash. */
export const imagePath = (name: string) => `/images/${name}.png`

export const IMAGE_NAMES: readonly string[] = IMAGE_CATALOGUE.map(({ name }) => name)

const HORIZON = Math.round(IMAGE_HEIGHT * 0.68)

/** Draws one catalogue entry as a PNG file. */
export function renderImage(image: ImageEntry): Buffer {
  const canvas = new Canvas(IMAGE_WIDTH, IMAGE_HEIGHT)
  drawBackdrop(canvas, image.palette)
  SCENES[image.kind](canvas, image.palette)
  drawLabel(canvas, image.label)
  return canvas.toPng()
}

const WHITE: Rgb = [255, 255, 255]
const INK: Rgb = [24, 28, 36]

function drawBackdrop(canvas: Canvas, palette: Palette): void {
  canvas.verticalGradient(0, HORIZON, palette.skyTop, palette.skyBottom)
  const sunX = palette.night ? 640 : 620
  canvas.fillCircle(sunX, 110, 40, palette.sun)
  if (palette.night) {
    canvas.fillCircle(sunX + 16, 98, 34, mix(palette.skyTop, palette.skyBottom, 98 / HORIZON))
  }
  for (let ring = 4; ring >= 1; ring--) {
    canvas.fillCircle(sunX, 110, 38 + ring * 18, palette.sun, 0.08)
  }
  if (palette.night) {
    for (let star = 0; star < 40; star++) {
      canvas.fillCircle(hash(star, 1) * 800, hash(star, 2) * 240, 1.3, WHITE, 0.7)
    }
  } else {
    drawCloud(canvas, 150, 90, 1)
    drawCloud(canvas, 430, 60, 0.7)
  }
  canvas.fillCircle(160, HORIZON + 260, 360, mix(palette.groundTop, palette.skyBottom, 0.45))
  canvas.fillCircle(660, HORIZON + 300, 380, mix(palette.groundTop, palette.skyBottom, 0.3))
  canvas.verticalGradient(HORIZON, IMAGE_HEIGHT, palette.groundTop, palette.groundBottom)
}

function drawCloud(canvas: Canvas, x: number, y: number, size: number): void {
  const puffs: readonly [number, number, number][] = [
    [0, 10, 26],
    [30, 0, 34],
    [64, 8, 28],
    [92, 16, 20],
  ]
  for (const [dx, dy, radius] of puffs) {
    canvas.fillCircle(x + dx * size, y + dy * size, radius * size, WHITE, 0.85)
  }
}

function drawTree(canvas: Canvas, x: number, base: number, height: number, leaf: Rgb): void {
  canvas.fillRect(x - 5, base - height * 0.45, x + 5, base, [100, 72, 50])
  canvas.fillCircle(x, base - height * 0.62, height * 0.3, mix(leaf, INK, 0.15))
  canvas.fillCircle(x - height * 0.14, base - height * 0.72, height * 0.22, leaf)
  canvas.fillCircle(x + height * 0.12, base - height * 0.8, height * 0.2, mix(leaf, WHITE, 0.12))
}

function drawWindow(canvas: Canvas, left: number, top: number, w: number, h: number, glass: Rgb) {
  canvas.fillRect(left - 3, top - 3, left + w + 3, top + h + 3, WHITE, 0.9)
  canvas.fillRect(left, top, left + w, top + h, glass)
  canvas.fillRect(left + w / 2 - 1, top, left + w / 2 + 1, top + h, WHITE, 0.8)
  canvas.fillRect(left, top + h / 2 - 1, left + w, top + h / 2 + 1, WHITE, 0.8)
}

const glassOf = (palette: Palette): Rgb => (palette.night ? palette.accent : [170, 208, 232])

type Scene = (canvas: Canvas, palette: Palette) => void

const drawHouse: Scene = (canvas, palette) => {
  const base = HORIZON + 60
  const leaf = mix(palette.groundTop, INK, 0.25)
  drawTree(canvas, 150, base - 10, 190, leaf)
  canvas.fillRect(230, base - 8, 590, base + 6, mix(palette.groundBottom, INK, 0.2), 0.35)
  canvas.fillRect(250, base - 170, 570, base, palette.wall)
  canvas.fillRect(250, base - 170, 262, base, mix(palette.wall, INK, 0.08))
  canvas.fillRect(500, base - 290, 532, base - 200, mix(palette.roof, INK, 0.35))
  const roof: Point[] = [
    [228, base - 168],
    [410, base - 290],
    [592, base - 168],
  ]
  canvas.fillPolygon(roof, palette.roof)
  canvas.fillRect(228, base - 172, 592, base - 164, mix(palette.roof, INK, 0.3))
  canvas.fillRoundedRect(385, base - 110, 435, base, 6, palette.accent)
  canvas.fillCircle(425, base - 55, 3, palette.sun)
  drawWindow(canvas, 288, base - 130, 62, 56, glassOf(palette))
  drawWindow(canvas, 470, base - 130, 62, 56, glassOf(palette))
  canvas.fillRect(360, base - 6, 460, base + 4, mix(palette.wall, INK, 0.25))
  drawTree(canvas, 660, base + 4, 150, mix(leaf, WHITE, 0.1))
}

const drawVilla: Scene = (canvas, palette) => {
  const base = HORIZON + 70
  const glass = glassOf(palette)
  canvas.fillRect(140, base - 150, 520, base, palette.wall)
  canvas.fillRect(300, base - 250, 640, base - 150, palette.wall)
  canvas.fillRect(300, base - 150, 640, base, mix(palette.wall, INK, 0.06))
  canvas.fillRect(120, base - 162, 540, base - 148, palette.roof)
  canvas.fillRect(280, base - 262, 660, base - 248, palette.roof)
  canvas.fillRect(330, base - 230, 610, base - 170, glass)
  for (let x = 330; x <= 610; x += 56) canvas.fillRect(x - 2, base - 230, x + 2, base - 170, WHITE)
  canvas.fillRect(170, base - 120, 280, base - 20, glass)
  canvas.fillRect(330, base - 120, 610, base - 20, mix(glass, INK, 0.12))
  for (let x = 330; x <= 610; x += 70) canvas.fillRect(x - 2, base - 120, x + 2, base - 20, WHITE)
  canvas.fillRect(120, base, 680, base + 10, mix(palette.groundTop, WHITE, 0.4))
  canvas.fillRoundedRect(290, base + 22, 650, base + 70, 10, palette.accent)
  canvas.fillRoundedRect(304, base + 30, 520, base + 38, 4, WHITE, 0.45)
  drawPalm(canvas, 90, base + 10, palette)
  drawPalm(canvas, 720, base + 20, palette)
}

function drawPalm(canvas: Canvas, x: number, base: number, palette: Palette): void {
  const leaf = mix(palette.groundTop, [40, 120, 60], 0.6)
  const top: Point = [x + 21, base - 220]
  canvas.fillPolygon(
    [
      [x - 8, base],
      [x + 8, base],
      [top[0] + 4, top[1]],
      [top[0] - 4, top[1]],
    ],
    [120, 90, 60],
  )
  for (const [dx, dy] of [
    [-80, 30],
    [80, 34],
    [-56, -20],
    [60, -24],
    [0, -50],
  ] as const) {
    canvas.fillPolygon(
      [top, [top[0] + dx, top[1] + dy], [top[0] + dx * 0.7, top[1] + dy + 14]],
      leaf,
    )
  }
}

const drawFlat: Scene = (canvas, palette) => {
  const base = HORIZON + 40
  const towers: readonly [number, number, number][] = [
    [90, 230, 260],
    [300, 220, 380],
    [540, 200, 300],
  ]
  towers.forEach(([left, width, height], index) => {
    const shade = mix(palette.wall, INK, index === 1 ? 0 : 0.12)
    canvas.fillRect(left, base - height, left + width, base, shade)
    canvas.fillRect(left - 6, base - height - 12, left + width + 6, base - height, palette.roof)
    for (let row = 0; base - height + 24 + row * 38 < base - 40; row++) {
      for (let column = 0; 20 + column * 48 + 30 < width; column++) {
        const lit = palette.night ? hash(row * 7 + column, index) > 0.45 : true
        const glass = lit ? glassOf(palette) : mix(shade, INK, 0.35)
        const x = left + 20 + column * 48
        const y = base - height + 24 + row * 38
        canvas.fillRect(x, y, x + 30, y + 22, glass)
        canvas.fillRect(x - 4, y + 22, x + 34, y + 26, mix(shade, WHITE, 0.4))
      }
    }
  })
  canvas.fillRoundedRect(385, base - 44, 435, base, 4, palette.roof)
  for (let x = 40; x < 800; x += 120) drawTree(canvas, x, base + 60, 80, [70, 130, 70])
}

const drawPlot: Scene = (canvas, palette) => {
  const near = IMAGE_HEIGHT - 40
  const far = HORIZON + 30
  const field: Point[] = [
    [240, far],
    [600, far],
    [740, near],
    [80, near],
  ]
  canvas.fillPolygon(field, mix(palette.groundTop, WHITE, 0.18))
  const post = mix(palette.accent, INK, 0.2)
  for (let step = 0; step <= 8; step++) {
    const t = step / 8
    const leftX = 240 + (80 - 240) * t
    const rightX = 600 + (740 - 600) * t
    const y = far + (near - far) * t
    const size = 10 + t * 24
    canvas.fillRect(leftX - 2, y - size, leftX + 2, y, post)
    canvas.fillRect(rightX - 2, y - size, rightX + 2, y, post)
  }
  for (let step = 0; step <= 6; step++) {
    const x = 240 + (360 / 6) * step
    canvas.fillRect(x - 1.5, far - 10, x + 1.5, far, post)
  }
  canvas.fillRect(560, far - 120, 568, far + 20, [110, 80, 56])
  canvas.fillRoundedRect(500, far - 150, 640, far - 96, 6, palette.wall)
  canvas.fillRoundedRect(500, far - 150, 640, far - 96, 6, palette.accent, 0.15)
  canvas.drawText('PLOT', 536, far - 134, 4, palette.accent)
  drawTree(canvas, 120, HORIZON + 10, 120, palette.roof)
  drawTree(canvas, 700, HORIZON + 6, 100, mix(palette.roof, WHITE, 0.1))
}

const drawOffice: Scene = (canvas, palette) => {
  const base = HORIZON + 40
  canvas.fillRect(100, base - 200, 260, base, mix(palette.roof, WHITE, 0.35))
  canvas.fillRect(560, base - 240, 720, base, mix(palette.roof, WHITE, 0.25))
  for (let y = base - 180; y < base - 20; y += 30) {
    canvas.fillRect(116, y, 244, y + 14, palette.accent, 0.6)
    canvas.fillRect(576, y - 30, 704, y - 16, palette.accent, 0.6)
  }
  const tower: Point[] = [
    [300, base],
    [300, base - 340],
    [500, base - 380],
    [500, base],
  ]
  canvas.fillPolygon(tower, palette.wall)
  for (let y = base - 330; y < base; y += 26) {
    canvas.fillRect(300, y, 500, y + 3, palette.roof, 0.7)
  }
  for (let x = 340; x < 500; x += 40) canvas.fillRect(x - 1, base - 370, x + 1, base, WHITE, 0.5)
  canvas.fillPolygon(
    [
      [320, base - 300],
      [380, base - 320],
      [330, base - 120],
    ],
    WHITE,
    0.25,
  )
  canvas.fillRect(370, base - 50, 430, base, palette.roof)
}

const SCENES: Record<SceneKind, Scene> = {
  house: drawHouse,
  villa: drawVilla,
  flat: drawFlat,
  plot: drawPlot,
  office: drawOffice,
}

function drawLabel(canvas: Canvas, label: string): void {
  const cell = 4
  const brandCell = 2
  const padding = 16
  const width = Math.max(textCells(label) * cell, textCells('KELVORA DEMO') * brandCell)
  const height = canvas.textHeight(cell) + canvas.textHeight(brandCell) + 10
  const left = 24
  // High enough to survive the cover crop of wide cards (up to about 2.2 : 1).
  const bottom = IMAGE_HEIGHT - 96
  const top = bottom - height - padding * 2
  canvas.fillRoundedRect(left, top, left + width + padding * 2, bottom, 12, INK, 0.62)
  canvas.drawText('KELVORA DEMO', left + padding, top + padding, brandCell, WHITE, 0.75)
  canvas.drawText(
    label,
    left + padding,
    top + padding + canvas.textHeight(brandCell) + 10,
    cell,
    WHITE,
  )
}

/** A repeatable pseudo-random number in [0, 1) for star and window placement. */
function hash(a: number, b: number): number {
  const value = Math.sin(a * 127.1 + b * 311.7) * 43758.5453
  return value - Math.floor(value)
}
