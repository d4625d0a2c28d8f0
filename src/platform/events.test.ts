/*
 * Exercises the event bus by registering handlers, emitting, and checking which of them ran and
 * with what. The bus keeps its handlers in one map for the whole module, so the tests share that
 * state and each starts from the clean-up the previous one left. The later groups cover handlers
 * that change the set while an emit is walking it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

// Handlers outlive the test that added them, so both events used at run time are emptied here; a
// test that registers on another event must add it.
afterEach(() => {
  off('updateMsgNum')
  off('paysuccess')
  vi.restoreAllMocks()
})

describe('on, off and emit', () => {
  it('calls every handler of the event with its arguments, in the order they were added', () => {
    const calls: string[] = []
    on('updateMsgNum', (n) => calls.push(`a${n}`))
    on('updateMsgNum', (n) => calls.push(`b${n}`))
    on('paysuccess', () => calls.push('other'))
    emit('updateMsgNum', 3)
    expect(calls).toEqual(['a3', 'b3'])
  })

  it.each([
    ['off with the handler', (h: () => void) => off('paysuccess', h)],
    ['the removal that on returned', (_: () => void, stop: () => void) => stop()],
    ['off without a handler', () => off('paysuccess')],
  ])('stops a handler by %s', (_, remove) => {
    const h = vi.fn()
    const stop = on('paysuccess', h)
    remove(h, stop)
    emit('paysuccess')
    expect(h).not.toHaveBeenCalled()
  })

  it('keeps one place for a handler added twice, and removes only the given one', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('paysuccess', a)
    on('paysuccess', a)
    on('paysuccess', b)
    off('paysuccess', b)
    emit('paysuccess')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('goes on with the other handlers when one throws', () => {
    // The bus reports a throwing handler through console.error; the stub keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    on('paysuccess', () => {
      throw new Error('broken page')
    })
    on('paysuccess', after)
    emit('paysuccess')
    expect(after).toHaveBeenCalledTimes(1)
  })
})

describe('the event map', () => {
  it('does not compile an unknown event or a payload of the wrong type', () => {
    // Never run: the type check is the test.
    const typeOnly = () => {
      // @ts-expect-error an event that nobody sends
      emit('paySuccess')
      // @ts-expect-error the city is a text
      emit('changAddress', 5)
      // @ts-expect-error an event without a payload takes none
      emit('orderShow', 1)
      // Has no expected error above it, so this line must compile: a handler may return a value
      // although the bus ignores it.
      on('changeTabbarIndex', (index: number) => index + 1)
    }
    expect(typeof typeOnly).toBe('function')
  })
})

describe('once', () => {
  it('runs on the next emit only and is gone after it', () => {
    const h = vi.fn()
    once('updateMsgNum', h)
    emit('updateMsgNum', 1)
    emit('updateMsgNum', 2)
    expect(h.mock.calls).toEqual([[1]])
  })

  it.each([
    ['off with the original handler', (h: () => void) => off('paysuccess', h)],
    ['the removal that once returned', (_: () => void, stop: () => void) => stop()],
  ])('is removed before it ran by %s', (_, remove) => {
    const h = vi.fn()
    const stop = once('paysuccess', h)
    remove(h, stop)
    emit('paysuccess')
    expect(h).not.toHaveBeenCalled()
  })

  it('runs once even when its handler emits the same event again', () => {
    // The entry is deleted before its handler is called, so the nested emit finds nothing to run;
    // deleting it afterwards would recurse without end.
    const h = vi.fn(() => emit('paysuccess'))
    once('paysuccess', h)
    emit('paysuccess')
    expect(h).toHaveBeenCalledTimes(1)
  })

  it('does not take an ordinary handler with it', () => {
    const always = vi.fn()
    on('paysuccess', always)
    once('paysuccess', vi.fn())
    emit('paysuccess')
    emit('paysuccess')
    expect(always).toHaveBeenCalledTimes(2)
  })
})

describe('handlers changed during an emit', () => {
  it('a handler added during an emit waits for the next one', () => {
    const late = vi.fn()
    // The second emit registers the same function again, which keeps its existing entry, so it
    // still runs once there.
    on('paysuccess', () => on('paysuccess', late))
    emit('paysuccess')
    expect(late).not.toHaveBeenCalled()
    emit('paysuccess')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['one handler', () => off('paysuccess', second)],
    ['every handler', () => off('paysuccess')],
  ])('a handler not yet reached is skipped when %s is removed', (_, remove) => {
    // Both rows share this mock, so calls counted in an earlier row must be dropped first.
    second.mockClear()
    on('paysuccess', remove)
    on('paysuccess', second)
    emit('paysuccess')
    expect(second).not.toHaveBeenCalled()
  })

  it('a handler removed and added again during the emit runs from the next emit on', () => {
    const h = vi.fn()
    // Adding the handler again creates a new entry object, which no longer matches the one in the
    // running emit's copy, so it is skipped.
    once('paysuccess', () => {
      off('paysuccess', h)
      on('paysuccess', h)
    })
    on('paysuccess', h)
    emit('paysuccess')
    expect(h).not.toHaveBeenCalled()
    emit('paysuccess')
    expect(h).toHaveBeenCalledTimes(1)
  })
})

/**
 * Declared last, yet usable above, because the callbacks read it only once the tests run, after
 * the whole module has been evaluated.
 */
const second = vi.fn()
