import { describe, expect, it } from 'vitest'
import { canvasPicture, fileOf, tempFileFromDataUrl } from './media'

/** A canvas whose encoder answers `dataUrl` and records what it was asked for. */
function canvasAnswering(dataUrl: string) {
  const asked: unknown[][] = []
  const canvas = {
    toDataURL: (...args: unknown[]) => {
      asked.push(args)
      return dataUrl
    },
  } as unknown as HTMLCanvasElement
  return { canvas, asked }
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())]
}

describe('canvasPicture', () => {
  it('encodes at once in the type and quality asked for', async () => {
    const { canvas, asked } = canvasAnswering('data:image/jpeg;base64,/9j/2w==')
    const picture = canvasPicture(canvas, 'image/jpeg', 0.8)
    // Checked before anything is awaited, which proves the encoder was called synchronously, once,
    // with both arguments.
    expect(asked).toEqual([['image/jpeg', 0.8]])
    expect(picture.type).toBe('image/jpeg')
    expect(await bytesOf(picture)).toEqual([0xff, 0xd8, 0xff, 0xdb])
  })

  // A canvas without pixels encodes to "data:,"; an encoder may also answer nothing useful.
  it.each(['data:,', 'data:image/png;base64,', 'not a picture'])('throws for the answer %j', (answer) => {
    // All three answers fail the same pattern; the second has the right prefix, but at least one
    // character must follow the comma.
    expect(() => canvasPicture(canvasAnswering(answer).canvas, 'image/png')).toThrow(/picture/)
  })
})

describe('tempFileFromDataUrl', () => {
  it('keeps the picture as a file under a temporary path', async () => {
    const path = tempFileFromDataUrl('data:image/png;base64,iVBORw==', 'poster.png')
    // The path is a key into the module's map of files, so this returns the File with its name.
    const file = fileOf(path)
    expect(file?.name).toBe('poster.png')
    expect(file?.type).toBe('image/png')
    expect(await bytesOf(file!)).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it.each([undefined, 42, 'data:,'])('throws for %j', (dataUrl) => {
    // The first two stop at the string check, 'data:,' at the pattern.
    expect(() => tempFileFromDataUrl(dataUrl, 'x.png')).toThrow(/saveFile:fail/)
  })
})
