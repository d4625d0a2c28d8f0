/*
 * Calls the pure chat rules with literal inputs and compares their results, with no screen and no
 * chat service involved. Emoji text passes through two rules in a row, because the second decides
 * by what the first inserted. The label cases run on a frozen clock, since a label depends on both
 * the message's time and the present. History cases build full service messages from small
 * factories and check what one page yields for the list. Received locations are also fed on into
 * the place reader, so the two rules are held to agree on unreadable numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  cardToSend,
  consultantGreeting,
  historyPage,
  labelForNew,
  momentOf,
  placeOf,
  receivedLocation,
  replaceEmoji,
  textPayload,
  voiceLength,
} from './chatRules'
import type { ChatMessage } from './chatRules'
import type { HistoryMessage } from '@/platform/imChat'

const HOST = 'https://emoji.example.com/e/'
/**
 * Must equal the inserted markup character for character, down to the space after
 * "vertical-align:", because the result is compared as a plain string.
 */
const tag = (file: string) => `<img style="vertical-align: middle;" src="${HOST}${file}">`

describe('replaceEmoji and the text payload', () => {
  // The third value tells whether a picture was inserted. Escaping runs before the emoji step and
  // takes "&" first: in the first case "<" becomes "&lt;" and the typed "&" becomes "&#38;", while
  // the "&" of "&lt;" is not escaped again. A code without a picture, like the second case, stays
  // as typed.
  it.each([
    ['a<b&c[微笑]', `a&lt;b&#38;c${tag('100.gif')}`, true],
    ['[未知]', '[未知]', false],
    ['好[微笑][笑]', `好${tag('100.gif')}${tag('113.gif')}`, true],
    // a token may not hold brackets, bars or parentheses
    ['[微(笑]', '[微(笑]', false],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;', false],
    ['imgur 链接', 'imgur 链接', false],
  ])('%s becomes %s', (text, html, emoji) => {
    const out = replaceEmoji(text, HOST)
    expect(out).toBe(html)
    // Takes the converted text, not the typed one: the inserted tag is what marks an emoji text,
    // so the word "imgur" alone does not.
    const p = textPayload(out)
    expect(p).toEqual(
      emoji ? { messageString: '【表情】', extras: { content: out } } : { messageString: out },
    )
  })
})

describe('time labels', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Month 11 is December. Both this clock and the text form are read as local time, so the cases
    // hold in any time zone.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // The cast is enough here because the label rule reads nothing of a message but its creation
  // time, after ruling out the quick row.
  const msg = (createTime: number | string) => ({ createTime }) as ChatMessage

  it('reads a local date-time text back as its moment', () => {
    expect(momentOf('2026-12-30 09:50:00')).toBe(new Date(2026, 11, 30, 9, 50, 0).getTime())
    expect(momentOf(123)).toBe(123)
  })

  it('labels the first message, none 10 minutes later, one 17 minutes after that', () => {
    const t0 = Date.now()
    expect(labelForNew(undefined)).toBe('上午 10:00')
    // 10 minutes are 600 s, within the limit of 1000 s. The next case runs from 10:10 to 10:27,
    // which is 1020 s and just over it; the gap counts from the newest message, not from the last
    // label.
    expect(labelForNew(msg('2026-12-30 10:00:00'), t0 + 10 * 60_000)).toBe(false)
    expect(labelForNew(msg('2026-12-30 10:10:00'), t0 + 27 * 60_000)).toBe('上午 10:27')
  })

  it('labels the oldest of a history page and each message after a gap of more than 1000 s', () => {
    const t0 = Date.now() - 3_600_000
    const m = (i: number, at: number): HistoryMessage =>
      ({
        messageId: `m${i}`,
        messageType: 'text',
        messageString: `t${i}`,
        extras: {},
        createTime: at,
        isSend: 0,
        flagString: '已读',
        fromUser: { username: 'peer', nickname: 'P', avatar: '', appKey: '' },
        target: { username: 'me', nickname: 'M', avatar: '', appKey: '', type: 'user' },
        target_id: 'me',
        create_time: at / 1000,
      }) as HistoryMessage
    // Given out of order on purpose. Sorted, the messages stand at 0, 1000, 1001 and 2002 s, so
    // the gaps are 1000, 1 and 1001 s. Exactly 1000 s gives no label; only the last gap does,
    // besides the oldest message.
    const page = historyPage([m(2, t0 + 1001_000), m(1, t0 + 1000_000), m(0, t0), m(3, t0 + 2002_000)], {
      me: 'me',
      peer: 'peer',
    })
    expect(page.rows.map((r) => [r.messageString, r.persontime !== false])).toEqual([
      ['t3', true],
      ['t2', false],
      ['t1', false],
      ['t0', true],
    ])
  })
})

describe('history page', () => {
  const user = (username: string, avatar = '', nickname = '') => ({ username, avatar, nickname, appKey: '' })
  // This prefix is 29 characters long, the number the rule cuts off by length without looking at
  // the content.
  const prefixed = (url: string) => '/data/jmessage/avatar/thumbs/' + url
  // The overrides are spread last, so a case names just what differs from a received text whose
  // sender has no avatar.
  const m = (over: Partial<HistoryMessage>): HistoryMessage =>
    ({
      messageId: 'x',
      messageType: 'text',
      messageString: '',
      extras: {},
      createTime: 1,
      isSend: 0,
      flagString: '',
      fromUser: user('peer'),
      target: { ...user('me'), type: 'user' },
      target_id: 'me',
      create_time: 0,
      ...over,
    }) as HistoryMessage

  it('takes avatars and title from the newest message, drops the prefix, and collects unread and images', () => {
    const page = historyPage(
      [
        m({ messageId: 'a', createTime: 1, messageType: 'image', messageString: 'http://i/1.png' }),
        m({
          messageId: 'b',
          createTime: 2,
          isSend: 1,
          fromUser: user('me', prefixed('http://a/me.png')),
          target: { ...user('peer', prefixed('http://a/p.png'), '阿花'), type: 'user' },
        }),
        m({
          messageId: 'c',
          createTime: 3,
          flagString: '未读',
          messageString: '【表情】',
          extras: { content: 'x<img>' },
        }),
        m({ messageId: 'd', createTime: 4, messageType: 'image', messageString: 'http://i/2.png' }),
      ],
      { me: 'me', peer: 'peer' },
    )
    // Images run oldest first while rows run newest first, which is why message "c" is found at
    // row 1 below.
    expect(page.images).toEqual(['http://i/1.png', 'http://i/2.png'])
    expect(page.unread).toEqual(['c'])
    expect(page.rows[1].messageString).toBe('x<img>')
    // the newest message names the peer by a sender without avatar: the default picture
    expect(page.peerAvatar).toBe('/static/img/im/face.jpg')
    expect(page.myAvatar).toBe('/static/img/im/face.jpg')
    // With the user's own message alone, the peer is its target and the user its sender, so both
    // avatars and the title come from this one message.
    const only = historyPage(
      [
        m({
          isSend: 1,
          fromUser: user('me', prefixed('http://a/me.png')),
          target: { ...user('peer', prefixed('http://a/p.png'), '阿花'), type: 'user' },
        }),
      ],
      { me: 'me', peer: 'peer' },
    )
    expect([only.peerAvatar, only.myAvatar, only.title]).toEqual([
      'http://a/p.png',
      'http://a/me.png',
      '阿花',
    ])
  })
})

describe('small rules', () => {
  // The number is floor(6000 * (1 + r)): 0.99999 gives 11999.94 and so 11999, which keeps 12000
  // out of reach.
  it.each([
    [0, 6000],
    [0.5, 9000],
    [0.99999, 11999],
  ])('the greeting for r=%s carries %s', (r, n) => {
    expect(consultantGreeting(r)).toBe(
      `亲爱哒小蔷薇您好！我是您的咨询顾问${n}号，请问有什么可以为您效劳的呢？（人工服务：时间8:00-23:00）`,
    )
  })

  it.each([
    [2, '00:02'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
  ])('%s seconds read %s', (s, text) => {
    expect(voiceLength(s)).toBe(text)
  })

  // In the marker form the reader skips seven characters, the marker with its opening quote, and
  // takes the next nine. Both sample numbers are therefore nine characters long.
  it.each([
    [
      'a record',
      { location: { lat: '30.5', lng: 114.3, title: 'A', address: 'B' } },
      { name: 'A', address: 'B', latitude: 30.5, longitude: 114.3 },
    ],
    [
      'a JSON text',
      { location: '{"title":"T","address":"D","lat":31,"lng":121}' },
      { name: 'T', address: 'D', latitude: 31, longitude: 121 },
    ],
    [
      'a text with markers',
      { location: 'x lat = "30.123456", lng = "114.12345"', category: '店', address: '路' },
      { name: '店', address: '路', latitude: 30.123456, longitude: 114.12345 },
    ],
    ['unreadable numbers', { location: 'nowhere' }, null],
    ['an empty lat', { location: { lat: '' } }, null],
  ])('reads a location from %s', (_, extras, place) => {
    expect(placeOf(extras)).toEqual(place)
  })

  it('keeps only the two numbers of a received location', () => {
    expect(receivedLocation({ location: '{"lat":1,"lng":2,"title":"t"}' })).toEqual({
      location: { lat: 1, lng: 2 },
    })
    expect(receivedLocation({ location: 'x', lat: '3', lng: '4' })).toEqual({ location: { lat: 3, lng: 4 } })
  })

  // Number('') is 0, which would pass the range check as a real coordinate. Blank values become
  // NaN instead, and the place reader rejects them.
  it.each([
    ['unreadable text', { location: 'nowhere' }],
    ['JSON without numbers', { location: '{"title":"t"}' }],
    ['blank numbers beside it', { location: 'x', lat: ' ', lng: '' }],
  ])('a received location of %s opens no place (not one at 0, 0)', (_, extras) => {
    expect(placeOf(receivedLocation(extras))).toBeNull()
  })

  const card = {
    id: 7,
    shopid: 3,
    image: 'http://p/1.png',
    price: 99,
    title: '美甲',
    time: 1,
    type: 'card',
    isSend: 0,
  }
  // The title alone decides: the second case sends although the sent card has the same id 7. A
  // missing sent list counts as empty.
  it.each([
    ['nothing sent yet', card, undefined, true],
    ['another title sent', card, [{ ...card, title: '美睫' }], true],
    ['the same title sent', card, [card], false],
    ['no card type', { ...card, type: 'x' }, undefined, false],
    ['no title', { ...card, title: '' }, undefined, false],
    ['not a record', 'card', undefined, false],
  ])('sends the card when %s', (_, stored, sent, yes) => {
    expect(cardToSend(stored, sent) !== null).toBe(yes)
  })
})
