/*
 * Tests the slot logic without a component, with picker, cropper and upload replaced by mocks.
 * `setup` builds the deps and returns them beside `images`, `choose` and `remove`; each `choose`
 * runs pick or crop, then the upload, and the tests read the records it leaves. Promises settled
 * by hand hold an upload open where the state in between or the order of answers matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpimg, cropOptionsFor } from './upimg'
import type { UpimgDeps } from './upimg'

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: Error) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Picks hand out a.jpg, b.jpg …; uploads answer the path's address on the server. */
function setup(crop = false, overrides: Partial<UpimgDeps> = {}) {
  // One counter serves pick and crop: picks give a.jpg, then b.jpg, and crops give crop0.jpg, then
  // crop1.jpg.
  let n = 0
  const deps: UpimgDeps = {
    pick: vi.fn(async () => [`blob:${String.fromCharCode(97 + n++)}.jpg`]),
    crop: vi.fn(async (index: number | undefined) => ({ index, path: `blob:crop${n++}.jpg` })),
    upload: vi.fn(async (path: string) => path.replace('blob:', 'http://img/')),
    ...overrides,
  }
  // The same `deps` object goes to `createUpimg` and to the test, so a function swapped on it
  // later is used by the next `choose`.
  return { deps, ...createUpimg({ crop, deps }) }
}

describe('picking and uploading', () => {
  it('"add" mode: picks fill new slots; deleting moves the later records up', async () => {
    const { images, choose, remove } = setup()
    await choose()
    await choose()
    await choose()
    expect(images.map((r) => r?.src)).toEqual(['http://img/a.jpg', 'http://img/b.jpg', 'http://img/c.jpg'])
    remove(1, 'add')
    expect(images).toEqual([
      { localSrc: 'blob:a.jpg', load: 'ok', src: 'http://img/a.jpg' },
      { localSrc: 'blob:c.jpg', load: 'ok', src: 'http://img/c.jpg' },
    ])
  })

  it('"all" mode: deleting a slot leaves the others in place and the slot empty', async () => {
    const { images, choose, remove } = setup()
    await choose(2)
    await choose(0)
    await choose(1)
    remove(1, 'all')
    // Names follow the order of picking, not the slots: a went to slot 2, b to 0 and c to 1.
    // Emptying slot 1 keeps the length at 3.
    expect(images.map((r) => r?.localSrc)).toEqual(['blob:b.jpg', undefined, 'blob:a.jpg'])
  })

  it('shows the upload as in progress until the server answers', async () => {
    const answer = deferred<string>()
    const { images, choose } = setup(false, { upload: () => answer.promise })
    // Not awaited here, since `choose` finishes only after the upload has answered.
    const done = choose()
    await vi.waitFor(() => expect(images[0]).toEqual({ localSrc: 'blob:a.jpg', load: 'ing' }))
    answer.resolve('http://img/x.jpg')
    await done
    expect(images[0]).toMatchObject({ load: 'ok', src: 'http://img/x.jpg' })
  })

  it.each([
    ['an empty answer', () => Promise.resolve('')],
    ['a rejection', () => Promise.reject(new Error('network'))],
  ])('%s marks the slot failed, keeps the local picture and the former address', async (_, upload) => {
    const { images, choose, deps } = setup()
    await choose(0)
    deps.upload = upload
    await choose(0)
    // `src` is written on success alone, so a failed second pick shows b.jpg locally beside the
    // address of a.jpg.
    expect(images[0]).toEqual({ localSrc: 'blob:b.jpg', load: 'err', src: 'http://img/a.jpg' })
  })

  it("a cancelled picker uploads nothing and leaves the slot's empty record", async () => {
    const { images, choose, deps } = setup(false, { pick: () => Promise.reject(new Error('cancel')) })
    await choose()
    // The slot's record is created before the picker is asked, and a cancel does not take it back.
    expect(images).toEqual([{}])
    expect(deps.upload).not.toHaveBeenCalled()
  })

  it('the answer for a picture that was replaced meanwhile is dropped', async () => {
    const first = deferred<string>()
    const uploads = [first.promise, Promise.resolve('http://img/second.jpg')]
    const { images, choose } = setup(false, { upload: () => uploads.shift()! })
    const slow = choose(0)
    // Waiting for "ing" makes sure a.jpg has taken the first promise from the queue before the
    // second pick starts.
    await vi.waitFor(() => expect(images[0]?.load).toBe('ing'))
    await choose(0)
    // By now the record's `localSrc` is b.jpg, which differs from the path this upload was started
    // with, so its answer changes nothing.
    first.resolve('http://img/first.jpg')
    await slow
    expect(images[0]).toEqual({ localSrc: 'blob:b.jpg', load: 'ok', src: 'http://img/second.jpg' })
  })
})

describe('cropping', () => {
  it('passes the slot to the cropper and uploads the cropped file into the slot it answers', async () => {
    const { images, choose, deps } = setup(true)
    await choose()
    await choose(0)
    expect(deps.crop).toHaveBeenNthCalledWith(1, undefined)
    expect(deps.crop).toHaveBeenNthCalledWith(2, 0)
    expect(deps.pick).not.toHaveBeenCalled()
    // The first crop answers no slot and lands at index 0, the list being empty; the second
    // answers 0 and overwrites it, leaving one record with crop1.
    expect(images).toEqual([{ localSrc: 'blob:crop1.jpg', load: 'ok', src: 'http://img/crop1.jpg' }])
  })

  it('a cancelled crop makes no record', async () => {
    const { images, choose, deps } = setup(true, { crop: () => Promise.reject(new Error('cancel')) })
    await choose()
    // Unlike a cancelled picker, this leaves no empty record: with cropping on, the slot is made
    // after the cropper has answered.
    expect(images).toEqual([])
    expect(deps.upload).not.toHaveBeenCalled()
  })

  // No index counts like the first slot, even when the new picture will land further back.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [3, true],
  ])('slot %s crops at 750 × 1000 with inner %s', (index, inner) => {
    expect(cropOptionsFor(index)).toEqual({
      destWidth: 750,
      destHeight: 1000,
      inner,
      canRotate: false,
      stretch: 'short',
      quality: 1,
    })
  })
})
