/** Code point of every glyph of the app's icon font `nkicons`, by icon name. */
const iconCodes = {
  sort: 0xe617,
  sortB: 0xe600,
  sortT: 0xe601,
  listB: 0xe61d,
  listL: 0xe625,
  top: 0xe603,
  bottom: 0xe602,
  filter: 0xe67c,
  filter1: 0xe62b,
  share: 0xe60a,
  share1: 0xe7b0,
  share2: 0xe616,
  book: 0xe60e,
  scan: 0xe61f,
  scan1: 0xe62e,
  scan2: 0xe656,
  set: 0xe650,
  add: 0xe752,
  select: 0xe68c,
  selected: 0xe655,
  selected1: 0xe690,
  history3: 0xe64e,
  history4: 0xe60f,
  write: 0xe606,
  write1: 0xe61e,
  history: 0xe806,
  history1: 0xe76f,
  history2: 0xe620,
  eye: 0xe610,
  eye1: 0xe607,
  rijian: 0xe6a2,
  rijianfill: 0xe60c,
  yejian: 0xe6a8,
  yejian1: 0xe626,
  chehui: 0xe65e,
  daxiaoxie: 0xe611,
  fankui: 0xe631,
  gengxin: 0xe780,
  mulu: 0xe678,
  about: 0xe63f,
  warnfill: 0xe657,
  warn: 0xe619,
  ewm: 0xe646,
} as const satisfies Record<string, number>

export type IconName = keyof typeof iconCodes

/** The glyph text of an icon name, or '' for a name the table lacks. */
export function iconGlyph(name: string | undefined | null): string {
  if (!name || !Object.prototype.hasOwnProperty.call(iconCodes, name)) return ''
  return String.fromCodePoint(iconCodes[name as IconName])
}

export default iconCodes
