/*
 * Checks how a profile record is turned into a saved nickname, into display rows and into the
 * values its pickers open with, mostly at the fallbacks for empty or malformed fields.
 */
import { describe, expect, it } from 'vitest'
import { cleanNickname, pickerStarts, profileRows } from './profile'

describe('the nickname as saved', () => {
  // White space goes first, inside the name too and including the ideographic space, then 12
  // characters are kept. An emoji counts as one although it takes two UTF-16 units: 13 become 12.
  it.each([
    ['  小 雨  ', '小雨'],
    ['   ', ''],
    ['', ''],
    ['一二三四五六 七八九十一二三', '一二三四五六七八九十一二'],
    ['a\u3000b\tc', 'abc'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀'],
  ])('%j is saved as %j', (raw, saved) => {
    expect(cleanNickname(raw)).toBe(saved)
  })
})

describe('profile rows', () => {
  it('an empty record reads "待完善" and "未填写"-free rows with no nickname', () => {
    expect(profileRows({}).map((r) => r.value)).toEqual([
      '',
      '待完善',
      '待完善',
      '待完善',
      '待完善',
      '待完善',
      '待完善',
    ])
  })
  it('a full record reads its values', () => {
    const rows = profileRows({
      nickname: '小雨',
      sex: 1,
      birthday: '2000-01-02',
      permanent: '河南省-郑州市-二七区',
      constellation: '天秤座',
      skin: '4',
      hobby: '11',
    })
    expect(rows.map((r) => r.value)).toEqual([
      '小雨',
      '男',
      '2000-01-02',
      '河南省-郑州市-二七区',
      '天秤座',
      '油性皮肤',
      '已选择',
    ])
  })
})

describe('where the pickers open', () => {
  // Months count from 0, so this is 30 December 2026; the expected years follow from it: 2026 − 20
  // = 2006, 2026 − 100 = 1926, 2026 + 1 = 2027.
  const now = new Date(2026, 11, 30)
  it('without a record: "男", 15 June twenty years back, 郑州 and 白羊座; years −100 to +1', () => {
    const s = pickerStarts({}, now)
    expect(s).toMatchObject({
      sex: 1,
      birthday: ['2006', '06', '15'],
      city: ['河南省', '郑州市', '二七区'],
      sign: '白羊座',
    })
    expect([s.minDate.getFullYear(), s.maxDate.getFullYear()]).toEqual([1926, 2027])
  })
  it('with a record: its own values', () => {
    // The text sex becomes a number, and month and day are padded to two digits.
    const s = pickerStarts(
      { sex: '2', birthday: '1999-3-8', permanent: '浙江省-杭州市-西湖区', constellation: '双鱼座' },
      now,
    )
    expect(s).toMatchObject({
      sex: 2,
      birthday: ['1999', '03', '08'],
      city: ['浙江省', '杭州市', '西湖区'],
      sign: '双鱼座',
    })
  })
  it('an unknown sign or a broken city falls back', () => {
    // A city without all its parts is replaced as a whole.
    expect(pickerStarts({ constellation: '7', permanent: '河南省-' }, now)).toMatchObject({
      sign: '白羊座',
      city: ['河南省', '郑州市', '二七区'],
    })
  })
})
