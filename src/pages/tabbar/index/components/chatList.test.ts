/*
 * Checks the plain functions behind the Messages tab: the one-line preview, the unread count of
 * system messages, the split into the customer-service row and the others, and the time label. Two
 * small builders make a valid message and conversation, and each case overrides just the fields it
 * is about. Time labels and the present moment are passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  KEFU_DATE,
  KEFU_GREETING,
  fixedRows,
  preview,
  splitConversations,
  timeLabel,
  unreadSystemCount,
} from './chatList'
import type { Conversation, ConversationMessage } from '@/platform/im'

/**
 * This text is 29 characters long, the same as `AVATAR_PREFIX_LENGTH`, so cutting that many leaves
 * the picture's address. Changing its length here breaks the avatar check below.
 */
const PREFIX = '/data/jmessage/avatar/thumbs/'

function message(over: Partial<ConversationMessage> = {}): ConversationMessage {
  return { createTime: 1_766_700_000_000, messageType: 'text', messageString: '你好', extras: {}, ...over }
}

function conversation(username: string, over: Partial<Conversation> = {}): Conversation {
  return {
    target: {
      username,
      nickname: `昵称${username}`,
      avatar: `${PREFIX}https://img.test/${username}.png`,
      appKey: 'ak-1',
      type: 'user',
    },
    latestMessage: message(),
    unreadCount: 0,
    ...over,
  }
}

describe('preview of the latest message', () => {
  // For text, tags are removed first, then all white space, then the result is cut to 15 units.
  // Text made of blanks or a lone tag is empty by then and falls back to the general label. In "a
  // < b" no ">" follows, so the tag pattern does not match and just the blanks go.
  it.each<[string, ConversationMessage | undefined, string]>([
    ['no message', undefined, '[新消息]'],
    ['a place sent as text', message({ extras: { ad_info: { city: '郑州市' } } }), '[位置]'],
    ['two words in a paragraph', message({ messageString: '<p>hello world</p>' }), 'helloworld'],
    ['tags and line breaks', message({ messageString: '<b>预约</b>\n<i>明天</i> 上午' }), '预约明天上午'],
    [
      '20 characters',
      message({ messageString: '一二三四五六七八九十一二三四五六七八九十' }),
      '一二三四五六七八九十一二三四五',
    ],
    ['exactly 15 characters', message({ messageString: 'abcdefghijklmno' }), 'abcdefghijklmno'],
    ['blanks only', message({ messageString: ' \t\n ' }), '[新消息]'],
    ['a tag only', message({ messageString: '<br/>' }), '[新消息]'],
    ['an unclosed "<"', message({ messageString: 'a < b' }), 'a<b'],
    ['an image', message({ messageType: 'image', messageString: '' }), '[图片]'],
    ['a voice', message({ messageType: 'voice', messageString: '' }), '[语音]'],
    ['an empty type', message({ messageType: '', messageString: '' }), '[位置]'],
    ['an unknown type', message({ messageType: 'video' as never }), '[新消息]'],
  ])('%s', (_, latest, expected) => {
    expect(preview(latest)).toBe(expected)
  })

  it('counts UTF-16 units and never leaves half of an emoji at the cut', () => {
    // 14 letters then an emoji of two units: the 15th unit would be a lone half.
    expect(preview(message({ messageString: 'abcdefghijklmn😀z' }))).toBe('abcdefghijklmn')
    // 13 letters and the emoji's two units make exactly 15, so the cut falls after the whole emoji
    // and drops the "z".
    expect(preview(message({ messageString: 'abcdefghijklm😀z' }))).toBe('abcdefghijklm😀')
  })
})

describe('unread system messages', () => {
  const notices = (ids: number[]) => ids.map((id) => ({ id }))

  // Ids are compared as text, so a stored "3" matches the number 3. A stored value that is not an
  // array counts as nothing read, and a read id that is not in the list, such as 9, changes
  // nothing.
  it.each<[string, number[], unknown, number]>([
    ['none at all', [], [], 0],
    ['nothing read yet, no stored list', [3, 2, 1], '', 3],
    ['some read', [3, 2, 1], [2], 2],
    ['ids stored as text', [3, 2, 1], ['3', '1'], 1],
    ['all read', [2, 1], [1, 2, 9], 0],
    ['a damaged stored list', [2, 1], { 1: true }, 2],
  ])('%s', (_, ids, read, expected) => {
    expect(unreadSystemCount(notices(ids), read)).toBe(expected)
  })

  it('counts only the newest 20: 25 notices with 3 of the newest 20 opened leave 17', () => {
    // Ids run down from 5025 to 5001, so the first 20 end at 5006. Of the four read ids, 5001 lies
    // outside them and does not count: 20 - 3 = 17.
    const ids = Array.from({ length: 25 }, (_, i) => 5025 - i)
    expect(unreadSystemCount(notices(ids), [5025, 5010, 5006, 5001])).toBe(17)
  })
})

describe('conversations', () => {
  // Puts the raw milliseconds in the label, so a test can see which moment was chosen.
  const label = (ms: number) => `t${ms}`

  it('takes the customer-service conversation out of the list and keeps the order of the rest', () => {
    const list = [
      conversation('yjc1', { unreadCount: 1 }),
      conversation('kefu9', { unreadCount: 2, latestMessage: message({ messageString: '您好，请问' }) }),
      conversation('yjc2'),
    ]
    // The service conversation sits between the other two, which shows that taking it out leaves
    // their order alone.
    const { kefu, others } = splitConversations(list, 'kefu9', label)
    expect(kefu).toMatchObject({ jimId: 'kefu9', content: '您好，请问', count: 2 })
    expect(others.map((r) => r.jimId)).toEqual(['yjc1', 'yjc2'])
  })

  it('builds the name, the shown avatar, the time label and the count of each row', () => {
    // A missing unread count must become 0, not NaN.
    const [row] = splitConversations(
      [conversation('yjc3', { unreadCount: undefined as never, latestMessage: message({ createTime: 42 }) })],
      'kefu9',
      label,
    ).others
    expect(row).toEqual({
      name: '昵称yjc3',
      avarar: 'https://img.test/yjc3.png',
      jimId: 'yjc3',
      appKey: 'ak-1',
      time: 't42',
      content: '你好',
      count: 0,
    })
  })

  it('labels a conversation without a message with the present moment', () => {
    // The fourth argument stands for the present moment, which is used when there is no message to
    // take a time from.
    const { others } = splitConversations(
      [conversation('yjc4', { latestMessage: undefined })],
      'k',
      label,
      777,
    )
    expect(others[0]).toMatchObject({ time: 't777', content: '[新消息]' })
  })

  it('leaves the fixed customer-service row at its defaults when there is no such conversation', () => {
    // An undefined `kefu` tells the caller there is nothing to put over the fixed row's greeting
    // and date.
    expect(splitConversations([conversation('yjc1')], 'kefu9', label).kefu).toBeUndefined()
    expect(fixedRows('kefu9')[2]).toMatchObject({
      name: '客服助手',
      content: KEFU_GREETING,
      time: KEFU_DATE,
      url: 'message/chat/chat?id=kefu9',
    })
    expect(KEFU_GREETING).toBe('hello,等您好久啦~有什么可以帮到您...')
  })
})

describe('time label', () => {
  // The first five characters, such as "2026-", are dropped just when the text holds a "-"; a date
  // with slashes stays whole.
  it.each([
    ['今天14:05', '今天14:05'],
    ['2026-12-20', '12-20'],
    ['2026/12/20', '2026/12/20'],
  ])('%s shows as %s', (text, shown) => {
    expect(timeLabel(text)).toBe(shown)
  })
})
