// The ten medical-aesthetics topic pages: fixed texts only. The labels and chips stand as the
// pages have always shown them, repeats and slips of spelling included.

/** The sort tabs, the same on every topic page. */
export const SORT_TABS = ['综合', '社区', '视频', '医生', '医院', '百科'] as const

/** The filter row, the same on every topic page; the last item carries the filter picture. */
export const FILTERS = ['附近', '商圈', '智能排序', '筛选'] as const

/** The promotion chips, the same on every topic page. */
export const PROMOTIONS = ['新人专享', '次卡', '限时秒杀', '尾款红包', '医院', '公立医院'] as const

/** One label of the sub-area strip with the project chips it shows (after "全部"). */
export interface TopicSwitch {
  label: string
  chips: readonly string[]
}

/** A topic page: its sub-area labels after "推荐" and its chips, or one set of chips per switch. */
export type Topic =
  | { kind: 'fixed'; areas: readonly string[]; chips: readonly string[] }
  | { kind: 'switches'; switches: readonly TopicSwitch[] }

export const TOPICS = {
  mianbulunkuo: {
    kind: 'fixed',
    areas: [
      '瘦脸',
      '下巴',
      '下颌整形',
      '颧骨颧弓',
      '法令纹',
      '太阳穴',
      '额头',
      '人中',
      '眉弓',
      '苹果肌',
      '上下颚',
      '面颊',
      '下巴修复',
    ],
    chips: [
      '注射瘦脸',
      '吸脂瘦脸',
      '玻尿酸垫下巴',
      '自体脂肪丰苹果肌',
      '玻尿酸丰苹果肌',
      '自体脂肪丰面颊',
      '自体脂肪丰太阳穴',
      '玻尿酸丰太阳穴',
    ],
  },
  boniaosuan: {
    kind: 'switches',
    switches: [
      {
        label: '推荐',
        chips: [
          '玻尿酸祛法令纹',
          '玻尿酸隆鼻',
          '玻尿酸垫下巴',
          '嗨体祛颈纹',
          '玻尿酸丰唇',
          '玻尿酸丰太阳穴',
          '自体脂肪垫鼻基底',
          '玻尿酸全脸填充',
        ],
      },
      {
        label: '玻尿酸塑形',
        chips: [
          '玻尿酸隆鼻',
          '玻尿酸丰唇',
          '玻尿酸丰太阳穴',
          '玻尿酸垫鼻基地',
          '玻尿酸丰全脸填充',
          '玻尿酸丰额头',
          '玻尿酸垫眉弓',
          '玻尿酸丰面颊',
        ],
      },
      {
        label: '玻尿酸抗衰',
        chips: [
          '玻尿酸祛黑眼圈',
          '玻尿酸除面部细纹',
          '嗨体祛颈纹',
          '玻尿酸祛颈纹',
          '玻尿酸祛眉间纹',
          '玻尿酸祛法令纹',
        ],
      },
      { label: '玻尿酸修复', chips: ['玻尿酸溶解酶'] },
    ],
  },
  chuzhoushoulian: {
    kind: 'fixed',
    areas: ['注射除皱', '注射塑形', '注射治疗'],
    chips: [
      '注射瘦脸',
      '注射瘦腿',
      '注射瘦肩',
      '注射祛抬头纹',
      '注射祛鱼尾纹',
      '注射祛川字纹',
      '注射祛木偶纹',
      '注射祛面部细纹',
    ],
  },
  pifuguanli: {
    kind: 'fixed',
    areas: [
      '紧致抗衰',
      '祛斑祛痣',
      '补水保湿',
      '清洁祛痘',
      '美白亮肤',
      '去痘印痘坑',
      '其他问题',
      '祛疤痕',
      '去红血丝',
      '抗敏修复',
    ],
    chips: ['热玛吉', '皮秒激光', '水光针', '光子嫩肤', '超声提升', '菲洛嘉', '热拉提', '小气泡美肤'],
  },
  bibu: {
    kind: 'fixed',
    areas: ['隆鼻', '鼻综合', '鼻基底', '鼻翼缩小', '鼻头整形', '鼻修复', '鼻骨矫正', '鼻小柱整形', '鼻孔'],
    chips: [
      '鼻综合',
      '硅胶隆鼻',
      '膨体隆鼻',
      '肋软骨隆鼻',
      '耳软骨隆鼻',
      '线雕隆鼻',
      '鼻翼缩小',
      '鼻形态修复',
    ],
  },
  yanbu: {
    kind: 'fixed',
    areas: [
      '双眼皮',
      '祛眼袋',
      '眼部综合',
      '开眼角',
      '填泪沟',
      '去黑眼圈',
      '眼部修复',
      '丰眉弓',
      '丰卧蚕',
      '上下脸整形',
    ],
    chips: [
      '眼综合',
      '全切双眼皮',
      '埋线双眼皮',
      '开内眼角',
      '外切祛眼袋',
      '内切祛眼袋',
      '眼脸下至',
      '双眼皮修复',
    ],
  },
  zhifangsuxing: {
    kind: 'fixed',
    areas: ['面部填充', '形体雕塑'],
    chips: [
      '自体脂肪全面部填充',
      '自体脂肪隆胸',
      '自体脂肪隆鼻',
      '自体脂肪丰太阳穴',
      '自体脂肪丰下巴',
      '自体脂肪丰额头',
      '自体脂肪填充泪沟',
      '自体脂肪丰臀',
    ],
  },
  meitisuxing: {
    kind: 'fixed',
    areas: ['吸脂', '冷冻溶脂', '射频溶脂', '光纤溶脂', '臀部整形', '超声溶脂', '小腿神经阻断', '腹壁成形'],
    chips: [
      '吸脂瘦大腿',
      '全身吸脂',
      '腹部吸脂',
      '手臂吸脂',
      '小腿吸脂',
      '假体丰臀',
      '自体脂肪丰臀',
      '腰部吸脂',
    ],
  },
  kangshuaijinzhi: {
    kind: 'switches',
    switches: [
      {
        label: '推荐',
        chips: ['热玛吉', '皮秒激光', '线雕', '热拉提', '超声提升', '菲洛嘉', '嗨体祛颈纹', '黄金微针'],
      },
      {
        label: '紧致提升',
        chips: ['热玛吉', '皮秒激光', '线雕', '超声提升', '热拉提', '射频提升', '拉皮', '小切口手术提升'],
      },
      { label: '注射抗衰', chips: ['菲洛嘉', '少女针注射', '童颜针注射', '嗨体祛颈纹', '注射祛动态纹'] },
      { label: '除皱', chips: ['黄金微针', '激光除皱'] },
      { label: '祛颈纹', chips: ['嗨体祛颈纹', '自体脂肪祛颈纹', '玻尿酸祛颈纹'] },
    ],
  },
  chunbu: {
    kind: 'fixed',
    areas: ['丰唇/唇珠', '微笑唇/M唇', '唇部综合', '唇型改善', '唇部修复'],
    chips: ['玻尿酸丰唇', '自体脂肪丰唇', '嘴角上扬术', 'M唇成形术', '唇部综合', '厚唇改薄术'],
  },
} as const satisfies Record<string, Topic>

export type TopicName = keyof typeof TOPICS

/** The sets of project chips a page lays out, each led by "全部"; a fixed page has one. */
export function chipSets(topic: Topic): Array<{ label: string; chips: string[] }> {
  if (topic.kind === 'fixed') return [{ label: '推荐', chips: ['全部', ...topic.chips] }]
  return topic.switches.map((s) => ({ label: s.label, chips: ['全部', ...s.chips] }))
}

/** The labels of the sub-area strip, "推荐" first. */
export function areaLabels(topic: Topic): string[] {
  return topic.kind === 'fixed' ? ['推荐', ...topic.areas] : topic.switches.map((s) => s.label)
}
