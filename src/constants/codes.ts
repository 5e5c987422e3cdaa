// The shared code tables: the backend stores choices as short codes; these turn them into display
// texts and pick-list entries. Only the codes ever travel to the backend.

/** One entry of a pick list. `value` keeps the type the table gives: pickers hand it back as is. */
export interface CodeOption<V extends number | string = number | string> {
  value: V
  label?: string
  text?: string
  name?: string
}

/** A map from code to display text. */
export type CodeMap = Readonly<Record<string | number, string>>

/**
 * The display text of `code` in `map`. A number and its decimal text find the same entry; a code with
 * a leading zero ("01") is a text and is found only as that text. A code the map lacks, or none at
 * all, shows an empty text.
 */
export function codeLabel(map: CodeMap, code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  if (typeof code !== 'number' && typeof code !== 'string') return ''
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(map, key) ? (map[key] ?? '') : ''
}

/**
 * The first entry of `list` whose `value` is `code` (a number and its decimal text match, as in
 * `codeLabel`); lists with a repeated value answer the first of them.
 */
export function findOption<T extends CodeOption>(list: readonly T[], code: unknown): T | undefined {
  if (code === undefined || code === null || code === '') return undefined
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  const key = String(code)
  return list.find((o) => String(o.value) === key)
}

/** The shown text of the entry for `code` (its `label`, or the field asked for); '' when none. */
export function optionLabel(list: readonly CodeOption[], code: unknown, field: 'label' | 'text' | 'name' = 'label'): string {
  return findOption(list, code)?.[field] ?? ''
}

function textOptions(entries: ReadonlyArray<readonly [string, string]>): CodeOption<string>[] {
  return entries.map(([value, label]) => ({ value, label, text: label }))
}

function mapOf(entries: ReadonlyArray<readonly [string | number, string]>): CodeMap {
  return Object.freeze(Object.fromEntries(entries.map(([k, v]) => [String(k), v])))
}

// ---- Family and person ----

/** Relation pick list; 51 reads "父子 " (one trailing blank) in both texts. */
export const FAMILY_TYPE_OPTIONS: readonly CodeOption<number>[] = (
  [
    [51, '父子 '], [52, '父女'], [71, '母子'], [73, '母女'], [77, '兄弟'], [78, '兄妹'], [79, '姐弟'],
    [75, '姐妹'], [80, '子女'], [86, '爷爷'], [87, '奶奶'], [88, '夫妻'], [89, '祖父'], [90, '祖母'],
  ] as const
).map(([value, label]) => ({ text: label, label, value }))

export const FAMILY_TYPE: CodeMap = {
  51: '父子', 52: '父女', 71: '母子', 73: '母女', 75: '姐妹', 77: '兄弟', 78: '兄妹',
  79: '姐弟', 80: '子女', 86: '爷爷', 87: '奶奶', 88: '夫妻', 89: '祖父', 90: '祖母',
}

export const EDUCATIONLEVEL_OPTIONS: readonly CodeOption<number>[] = [
  { value: 0, label: '初中及以下' }, { value: 1, label: '中专/技校' }, { value: 2, label: '高中' },
  { value: 4, label: '大专' }, { value: 5, label: '本科' }, { value: 6, label: '硕士' },
  { value: 7, label: '博士' }, { value: 8, label: '海外留学' },
]

const POLITICS: ReadonlyArray<readonly [string, string]> = [
  ['01', '中共党员'], ['02', '中共预备党员'], ['03', '共青团员'], ['04', '民革会员'], ['05', '民盟盟员'],
  ['06', '民建会员'], ['07', '民进会员'], ['08', '农工党党员'], ['09', '致公党党员'], ['10', '九三学社社员'],
  ['11', '台盟盟员'], ['12', '无党派民主人士'], ['13', '群众'],
]
export const POLITICS_TYPE_OPTIONS: readonly CodeOption<string>[] = textOptions(POLITICS)
export const POLITICS_TYPE: CodeMap = mapOf(POLITICS)

export const FAMILYCATEGORY_OPTIONS: readonly CodeOption<string>[] = textOptions([
  ['0', '城镇家庭'], ['1', '农村家庭'], ['2', '孤儿'], ['3', '单亲'], ['4', '父母离异'],
  ['5', '双亲有残疾'], ['6', '本人残疾'], ['7', '军烈属或优抚对象'], ['8', '重病'], ['9', '五保户'],
])

export const CAUSEDIFFICULTY_OPTIONS: readonly CodeOption<string>[] = textOptions([
  ['6', '非困难'], ['1', '自然灾害'], ['2', '突发意外'], ['3', '家庭成员病残'], ['4', '家长失业'], ['5', '其他'],
])

export const DIFFICULTYLEVEL_OPTIONS: readonly CodeOption<string>[] = textOptions([
  ['4', '非困难'], ['1', '特别困难'], ['2', '困难'], ['3', '一般困难'],
])

const NATION_NAMES = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族',
  '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族',
  '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族', '达翰尔族', '么佬族', '羌族', '布朗族', '撒拉族', '毛南族',
  '仡佬族', '锡伯族', '阿昌族', '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族',
  '保安族', '裕固族', '京族', '塔塔尔族', '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
] as const
const NATIONS: ReadonlyArray<readonly [string, string]> = [
  ...NATION_NAMES.map((n, i) => [String(i + 1).padStart(2, '0'), n] as const),
  ['97', '其他'],
  ['98', '外国血统中国籍人士'],
]
/** The 58 nations; `text` equals `label`, so a picker showing `text` shows the names. */
export const NATION_TYPE_OPTIONS: readonly CodeOption<string>[] = textOptions(NATIONS)
export const NATION_TYPE: CodeMap = mapOf(NATIONS)

/** Religions: `text` only, no `label`. */
export const RELIGION_OPTIONS: readonly CodeOption<string>[] = (
  [
    ['00', '无宗教信仰'], ['10', '佛教'], ['20', '喇嘛教'], ['30', '道教'], ['40', '天主教'],
    ['50', '基督教'], ['60', '东正教'], ['70', '伊斯兰教'], ['99', '其他'],
  ] as const
).map(([value, text]) => ({ value, text }))

/** Sex of the user and status records; registration sends "1" for a card reading "男", else "2". */
export const SEX_TYPE: CodeMap = { 1: '男', 2: '女' }

// ---- Education and certificates ----

/** Class posts; value 5 and the text "学习委员" each appear twice, a search by value finds the first. */
export const CLASSPOST_OPTIONS: readonly CodeOption<number>[] = [
  { value: 1, label: '班长' }, { value: 2, label: '副班长' }, { value: 3, label: '学习委员' }, { value: 4, label: '组长' },
  { value: 5, label: '学生会主席' }, { value: 5, label: '学生会副主席' }, { value: 6, label: '社团社长' },
  { value: 7, label: '副社长' }, { value: 8, label: '团支书' }, { value: 9, label: '学习委员' },
  { value: 10, label: '生活委员' }, { value: 11, label: '文体委员' }, { value: 12, label: '各部门部长' },
  { value: 13, label: '各部门副部长' }, { value: 99, label: '无' },
]

const SCHOOLS: ReadonlyArray<readonly [number, string]> = [
  [0, '幼儿园'], [1, '小学'], [2, '初中'], [3, '高中'], [4, '专科'], [5, '本科'], [6, '硕士'], [7, '博士'],
  [8, '博士后'], [9, '职业学校'], [10, '成人教育'], [11, '电大'], [12, '老年大学'], [13, '国际学校'],
  [14, '特殊教育学校'], [15, '技工学校'], [16, '艺术学校'], [17, '体育学校'], [99, '其他'],
]
export const SCHOOL_TYPE_OPTIONS: readonly CodeOption<number>[] = SCHOOLS.map(([value, label]) => ({ value, label }))
export const SCHOOL_TYPE: CodeMap = mapOf(SCHOOLS)

export const CERTIFICATETYPE_OPTIONS: readonly CodeOption<string>[] = [
  { value: '1', label: '英语等级' }, { value: '2', label: '计算机等级' }, { value: '3', label: '普通话等级' },
  { value: '4', label: '教室资格证' }, { value: '5', label: '第二外语' }, { value: '6', label: '财务类' },
  { value: '7', label: '专业资格证书' }, { value: '8', label: '论文专利证书' },
]

export const EXAMMANNER_OPTIONS: readonly CodeOption<string>[] = [
  { value: '1', label: '线上' }, { value: '2', label: '线下' },
]

// ---- Teaching ----

/** Block colour by course type (texts exactly as the timetable draws them). */
export const COURSETYPE_COLOR: CodeMap = {
  1: 'rgba(61, 157, 255, 100%)',
  2: 'rgba(141, 234, 145, 100%)',
  3: 'rgba(225, 128 ,190,100%)',
  4: 'rgba(255, 165, 44, 100%)',
  5: 'rgb(229,135,148,100%)',
}

export const COURSE_TYPE: CodeMap = { 1: '专业必修课', 2: '专业选修课', 3: '公共必修课', 4: '公共选修课' }

/** Room kinds; `name` (written into the form's display field) ends in a blank for 2 and 16. */
export const ROOMTYPE_OPTIONS: readonly CodeOption<number>[] = (
  [
    [1, '实训室'], [2, '办公室'], [5, '画室'], [6, '计算机机房'], [7, '琴房'], [8, '医务室'], [9, '宿舍'],
    [10, '值班室'], [11, '仓储室'], [12, '会议室'], [13, '档案室'], [14, '教师休息室'], [15, '形体室'],
    [16, '普通教室'], [17, '一体化教室'], [18, '机房'], [19, '多媒体教室'], [20, '实践场所'], [21, '校外实训基地'],
    [22, '其他'],
  ] as const
).map(([value, label]) => ({ value, label, name: value === 2 || value === 16 ? `${label} ` : label }))

export const SAVESTATE_OPTIONS: readonly CodeOption<number>[] = [
  { name: '整节课', label: '整节课', value: 0 },
  { name: '上节课', label: '上节课', value: 1 },
  { name: '下节课', label: '下节课', value: 2 },
]

/** The count a period's availability must reach, by the period part of `SAVESTATE_OPTIONS`. */
export const SAVESTATE_THRESHOLD: Readonly<Record<number, number>> = { 0: 2, 1: 1, 2: 1 }

export const WEEKDAY_TYPE: CodeMap = { 1: '星期一', 2: '星期二', 3: '星期三', 4: '星期四', 5: '星期五', 6: '星期六', 7: '星期天' }

/** Monday first. */
export const WEEKDAY_CHARS: readonly string[] = ['一', '二', '三', '四', '五', '六', '日']

export const TERM_OPTIONS: readonly CodeOption<number>[] = [
  { label: '上学期', value: 0 },
  { label: '下学期', value: 1 },
]

// ---- Approval states ----

/** A leave's `auditStatus`. */
export const AUDITSTATUS_TYPE: CodeMap = { 0: '待审核', 1: '驳回', 2: '通过', 3: '审核中' }
/** The `applyState` of a to-do or an audit step. */
export const APPLYSTATE_TYPE: CodeMap = { 0: '未审批', 1: '审核失败', 2: '审核通过', 3: '审核中' }
/** A status change's `auditStatus`. */
export const MOVEMENT_AUDITSTATUS_TYPE: CodeMap = { 0: '审核中', 1: '审核失败', 2: '审核通过' }

// ---- Student status and graduation ----

export const LEVEL_TYPE: CodeMap = { 0: '专科', 1: '本科', 2: '硕士', 3: '博士' }
export const MOVEMENT_TYPE: CodeMap = {
  1: '退学', 2: '放弃入学资格', 3: '老生学年注册', 4: '休学', 5: '保留学籍', 6: '保留入学资格', 7: '转专业', 8: '复学', 9: '信息变更',
}
export const LEARNINGFORM_TYPE: CodeMap = { 0: '中专', 1: '高职艺术类', 2: '高职文理类', 3: '中外合作办学', 4: '自考专升本' }
export const FINANCEOVER_TYPE: CodeMap = { 0: '欠费', 1: '未欠费', 2: '数据未同步', 3: '无此信息' }
export const LOANSTATE_TYPE: CodeMap = { 0: '未办理', 1: '已办理', 2: '暂无贷款' }

// ---- Office ----

export const MEETINGWAY_TYPE: CodeMap = { 0: '线下', 1: '线上' }
/** A document's `degree`. */
export const URGENCY_TYPE: CodeMap = { 0: '一般', 1: '加急', 2: '特急' }
export const URGENCY_COLOR: CodeMap = { 0: '#ea9b06', 1: '#FF7A45', 2: '#FF3141' }

/** Job codes, in the order the pickers show them (no "317"). */
export const JOBCODE_OPTIONS: readonly CodeOption<string>[] = (
  [
    ['200', '院长'], ['201', '行政管理人员'], ['400', '讲师'], ['401', '研究人员'], ['500', '科研助理'],
    ['501', '实验室技术人员'], ['600', '图书馆员'], ['601', '图书馆助理'], ['700', '学生事务办公室工作人员'],
    ['701', '教务处工作人员'], ['300', '教授'], ['301', '党委书记'], ['302', '校长'], ['303', '副校长'],
    ['304', '团委书记'], ['305', '学生处主任'], ['306', '教研室主任'], ['307', '科系主任'], ['308', '班主任'],
    ['309', '辅导员'], ['310', '办公室主任'], ['311', '教学部主任'], ['312', '招生办主任'], ['313', '教室'],
    ['314', '后勤主任'], ['315', '保安'], ['316', '清洁工'], ['318', '副教授'], ['800', '财务处工作人员'],
    ['900', '行政办公室工作人员'], ['1000', '人力资源部工作人员'],
  ] as const
).map(([value, label]) => ({ label, value }))

// ---- Clock-in: keyed by the state codes of an attendance day ----

export const WORKSTATE_TYPE: CodeMap = { 0: '上班', 1: '迟到', 2: '请假未到', 3: '休假', 4: '缺卡', 5: '外勤', 6: '未打卡' }
export const WORKSTATE_COLOR: CodeMap = { 0: '#000', 1: '#fba73a', 2: '#00a7a7', 3: '#ccc', 4: '#ac42f9', 5: '#b2d235', 6: 'gray' }
export const PUNCHSTATE_TYPE: CodeMap = { 0: '下班', 1: '早退', 2: '请假未到', 3: '休假', 4: '缺卡', 5: '外勤', 6: '未打卡' }
export const PUNCHSTATE_COLOR: CodeMap = { 0: '#000', 1: '#f56d6d', 2: '#00a7a7', 3: '#ccc', 4: '#ac42f9', 5: '#b2d235', 6: 'gray' }
export const TOTALSTATE_TYPE: CodeMap = {
  0: '正常', 1: '迟到', 2: '早退', 3: '缺卡', 4: '旷工', 5: '休息', 6: '加班', 7: '请假', 8: '补卡', 9: '下班外勤', 10: '外勤',
}
export const TOTALSTATE_COLOR: CodeMap = {
  0: '#000', 1: '#fba73a', 2: '#f56d6d', 3: '#ac42f9', 4: '#ff1f1f', 5: '#ccc', 6: '#429af9', 7: '#00a7a7',
  8: '#ae6642', 9: '#77ac98', 10: '#b2d235',
}
