// The community's fixed feed: its labels and the posts under each, read by the feed's routes and by
// the posts' routes (a post of the feed opens by its id).
import { art, avatar, subjectOf } from '../fixtures/artwork.ts'
import { communityTag, postListItem } from '../fixtures/community.ts'
import type { CommunityTag, PostListItem } from '../../src/common/records/index.ts'
import type { Subject } from '../fixtures/artwork.ts'
/** The short looping clip of the video posts (served from the app's static folder). */
export const VIDEO_CLIP = '/static/community/clip.mp4'

/** The community's labels, as the server lists them. */
export const LABELS: readonly CommunityTag[] = [
  communityTag({ id: 1, name: '护肤' }),
  communityTag({ id: 2, name: '美甲' }),
  communityTag({ id: 3, name: '彩妆' }),
  communityTag({ id: 5, name: '穿搭' }),
]

// Sixteen titles a label: its 64 posts take them in turn, written by different members.
const TITLES: Record<number, readonly string[]> = {
  1: [
    '冬天的保湿小秘诀',
    '敏感肌的修护日记',
    '平价好用的身体乳',
    '换季烂脸自救',
    '早 C 晚 A 打卡第 30 天',
    '油皮夏天控油心得',
    '我的晚间护肤步骤',
    '面膜到底怎么敷',
    '防晒霜测评一周',
    '熬夜后的急救护理',
    '去黑头的温和办法',
    '第一次做小气泡清洁',
    '身体磨砂膏怎么选',
    '护手霜随身小分享',
    '眼霜用对了吗',
    '冬季唇部护理',
  ],
  2: [
    '法式渐变美甲分享',
    '猫眼美甲真的绝了',
    '短甲也能很精致',
    '新年红色系美甲',
    '手绘小花款',
    '裸色通勤美甲',
    '复古酒红美甲',
    '冰透美甲夏天必做',
    '极光美甲拍照超美',
    '镜面粉美甲记录',
    '第一次做建构甲',
    '美甲卸甲不伤甲',
    '圣诞主题美甲',
    '闪粉派对美甲',
    '奶茶色美甲合集',
    '手部护理小心得',
  ],
  3: [
    '伪素颜妆容教程',
    '日常通勤五分钟妆',
    '约会腮红怎么选',
    '单眼皮眼妆分享',
    '口红试色合集',
    '新手眉毛怎么画',
    '定妆散粉对比',
    '秋冬枫叶红眼妆',
    '睫毛膏不晕染技巧',
    '新娘跟妆体验',
    '年会妆容分享',
    '粉底液色号怎么挑',
    '韩系水光妆',
    '蜜桃唇釉试色',
    '卸妆油用后感',
    '毕业照妆容',
  ],
  5: [
    '小个子冬季穿搭',
    '一衣多穿的大衣',
    '通勤风配色灵感',
    '周末出游穿搭',
    '温柔系针织衫',
    '约会穿搭一周不重样',
    '大地色系搭配',
    '显瘦半身裙推荐',
    '羊毛大衣怎么选',
    '年会礼服灵感',
    '卷发造型小技巧',
    '围巾的五种系法',
    '通勤包包分享',
    '短发也能很温柔',
    '春节拜年穿搭',
    '白色毛衣搭配',
  ],
}
/** Posts under each label. */
export const POSTS_PER_LABEL = 64

/** The stand-in's own community members, who wrote the seeded posts and comments. */
export const MEMBERS = [
  { id: 8001, name: '小雨' },
  { id: 8002, name: '阿青' },
  { id: 8003, name: '小鹿' },
  { id: 8004, name: '糖糖' },
  { id: 8005, name: '木子' },
  { id: 8006, name: '一一' },
] as const

/** The member who wrote the feed's post of an id: the one its detail names. */
export function feedAuthorOf(id: number): (typeof MEMBERS)[number] {
  return MEMBERS[((id % MEMBERS.length) + MEMBERS.length) % MEMBERS.length]
}
/** The picture subjects of each label's posts, taken in turn where the title names none. */
const LABEL_SUBJECTS: Record<number, readonly Subject[]> = {
  1: ['skincare', 'facial', 'spa'],
  2: ['nails'],
  3: ['makeup', 'lipstick', 'lashes'],
  5: ['fashion', 'hair'],
}

function coverSubject(labelId: number, i: number, title: string): Subject {
  const own = LABEL_SUBJECTS[labelId] ?? LABEL_SUBJECTS[1]
  const named = subjectOf(title, own[i % own.length])
  // A title's word outside the label's subjects (穿搭's "通勤风配色") keeps the label's own turn.
  return own.includes(named) ? named : own[i % own.length]
}

/**
 * The posts under one label: 64 of them, so a label pages over three pages of 30. Every fifth post
 * is a video post; the cover heights vary, as real photos do.
 */
function postsOf(labelId: number): PostListItem[] {
  const titles = TITLES[labelId] ?? TITLES[1]
  return Array.from({ length: POSTS_PER_LABEL }, (_, i) => {
    const video = i % 5 === 1
    const id = labelId * 1000 + i + 1
    const author = feedAuthorOf(id)
    return postListItem({
      id,
      typestatus: video ? 1 : 0,
      tempfilepath: video ? VIDEO_CLIP : '',
      // A cover as a photo would be: the subject of the title, without the title written on it.
      profilepicture: art(
        360,
        [480, 360, 540, 420][(i + labelId) % 4],
        id,
        '',
        coverSubject(labelId, i, titles[i % titles.length]),
        titles[i % titles.length],
      ),
      biaoti: titles[i % titles.length],
      touxiang: avatar(author.id, 60),
      userNickName: author.name,
      // The server sends the count as a number or as its text; some posts have none yet.
      dianzannum:
        i % 7 === 3 ? '' : i % 2 === 0 ? 2 + labelId * 10 + i * 3 : String(2 + labelId * 10 + i * 3),
    })
  })
}

/** "精选" (label 0): 70 posts of every label, mixed. */
function featured(): PostListItem[] {
  const lists = LABELS.map((l) => postsOf(Number(l.id)))
  const out: PostListItem[] = []
  for (let i = 0; i < POSTS_PER_LABEL; i++) for (const list of lists) if (list[i]) out.push(list[i])
  return out.slice(0, 70)
}

/** The feed's posts by label id as text ("0": 精选). */
export const byLabel = new Map<string, PostListItem[]>([
  ['0', featured()],
  ...LABELS.map((l) => [String(l.id), postsOf(Number(l.id))] as [string, PostListItem[]]),
])

const feedById = new Map<number, PostListItem>()
for (const list of byLabel.values()) for (const p of list) feedById.set(Number(p.id), p)

/** A post of the feed by its id. */
export function feedItem(id: number): PostListItem | undefined {
  return feedById.get(id)
}
