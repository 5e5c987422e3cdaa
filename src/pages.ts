// The page table: every screen with its title and flags. The router, the system navigation bar, the
// tab bar and the layouts all read this one table.

export type NavigationStyle = 'default' | 'custom'
/**
 * These are the names under which the two layouts are registered as global components at start-up,
 * so a name changed here must change in the registration too. A new layout needs both a member
 * here and a registered component.
 */
export type LayoutName = 'layout-default-uni' | 'layout-clockin-main-page-uni'

/**
 * `row` fills in the defaults, so readers find each field present and need no fallback for a
 * missing flag. Only `titleText` and `tabBarIndex` may hold undefined. An empty title is a value
 * of its own: the entry page has "", whereas "pages/studentStatusManagement/prove" has undefined
 * and so takes the default title.
 */
export interface PageRecord {
  /** Route path without the leading "/", e.g. "pages/index/index". */
  path: string
  /** Title of the system navigation bar; undefined: the app's default title. */
  titleText: string | undefined
  /** "custom": the page draws its own header and the system bar is hidden. */
  navigationStyle: NavigationStyle
  /**
   * Set on one row, "pages/login/judeLoginPage", which is also the first in the table. Nothing in
   * the type enforces a single entry, so moving the flag means clearing it on the old row.
   */
  isEntry: boolean
  /** The back key on this page leaves the app. */
  isQuit: boolean
  /**
   * Derived by `row` from `tabBarIndex`; a value passed in a row is overwritten, so the two fields
   * cannot disagree.
   */
  isTabBar: boolean
  /**
   * Zero-based position in the tab bar, undefined for pages outside it. The values in use are 0, 1
   * and 2, and they must stay distinct for each tab to have its own place.
   */
  tabBarIndex: number | undefined
  /**
   * The four pages under "pages/clockinMain" name the clock-in layout; the other rows take the
   * default one.
   */
  layout: LayoutName
}

/**
 * What a table row has to state. `titleText` must be written even when it is undefined, so leaving
 * a page without a title is a visible choice, while the remaining fields may be left out and are
 * completed by `row`.
 */
type RowInput = Pick<PageRecord, 'path' | 'titleText'> & Partial<Omit<PageRecord, 'path' | 'titleText'>>

/**
 * Builds a full record in three layers: defaults first, then the row's own fields over them, then
 * the tab fields computed last. The order matters, because defaults placed after the spread would
 * wipe out what a row sets, such as `navigationStyle: 'custom'`.
 */
function row(input: RowInput): PageRecord {
  // The tab test compares with undefined and not by truthiness, because the home page has index 0
  // and would otherwise drop out of the tab bar. `tabBarIndex` is repeated so that the key exists
  // even when the row omits it.
  return {
    navigationStyle: 'default',
    isEntry: false,
    isQuit: false,
    layout: 'layout-default-uni',
    ...input,
    isTabBar: input.tabBarIndex !== undefined,
    tabBarIndex: input.tabBarIndex,
  }
}

/**
 * Row order is not tab order: the tabs appear here as 1, 2, 0, so the tab bar must be arranged by
 * `tabBarIndex`. Titles repeat, for example "找回密码" on three pages, so only `path` identifies a
 * page. The three tab pages also set `isQuit`, which `row` does not infer from the index; a new
 * tab has to state it itself.
 */
export const PAGES: readonly PageRecord[] = [
  row({ path: 'pages/login/judeLoginPage', titleText: '', isEntry: true, isQuit: true }),
  row({ path: 'pages/login/index', titleText: '登录', navigationStyle: 'custom' }),
  row({ path: 'pages/courseTable/index', titleText: '课表', navigationStyle: 'custom', isQuit: true, tabBarIndex: 1 }),
  row({ path: 'pages/automaticSpeechRecognition/chart', titleText: 'AI小助手', navigationStyle: 'custom' }),
  row({ path: 'pages/automaticSpeechRecognition/chartSelecting', titleText: '设置' }),
  row({ path: 'pages/clockinMain/attendanceStatistics', titleText: '打卡统计', layout: 'layout-clockin-main-page-uni' }),
  row({ path: 'pages/clockinMain/clockin', titleText: '定位打卡', layout: 'layout-clockin-main-page-uni' }),
  row({ path: 'pages/clockinMain/punchSetting', titleText: '打卡设置', navigationStyle: 'custom', layout: 'layout-clockin-main-page-uni' }),
  row({ path: 'pages/clockinMain/punchSettingDetails', titleText: '打卡详情', layout: 'layout-clockin-main-page-uni' }),
  row({ path: 'pages/container/index', titleText: '合同管理' }),
  row({ path: 'pages/excusedCenter/applyFor', titleText: '申请假期' }),
  row({ path: 'pages/excusedCenter/approvalApply', titleText: '假期审批' }),
  row({ path: 'pages/excusedCenter/detail', titleText: '请假详情' }),
  row({ path: 'pages/excusedCenter/index', titleText: '请假中心', navigationStyle: 'custom' }),
  row({ path: 'pages/graduate/graduate', titleText: '毕业详情', navigationStyle: 'custom' }),
  row({ path: 'pages/index/about', titleText: '我的', navigationStyle: 'custom', isQuit: true, tabBarIndex: 2 }),
  row({ path: 'pages/index/index', titleText: '首页', navigationStyle: 'custom', isQuit: true, tabBarIndex: 0 }),
  row({ path: 'pages/index/request', titleText: '请求' }),
  row({ path: 'pages/instantChat/index', titleText: '消息列表' }),
  row({ path: 'pages/officialDocument/index', titleText: '公文管理' }),
  row({ path: 'pages/particulars/index', titleText: '学籍详情' }),
  row({ path: 'pages/preconcentrationMain/bed', titleText: '选择床位' }),
  row({ path: 'pages/preconcentrationMain/choosearoom', titleText: '选择楼层' }),
  row({ path: 'pages/preconcentrationMain/dayapplication', titleText: '走读申请' }),
  row({ path: 'pages/preconcentrationMain/green', titleText: '绿色通道' }),
  row({ path: 'pages/preconcentrationMain/holdoverapplication', titleText: '缓缴申请' }),
  row({ path: 'pages/preconcentrationMain/nopay', titleText: '宿舍申请' }),
  row({ path: 'pages/preconcentrationMain/pay', titleText: '缴费' }),
  row({ path: 'pages/preconcentrationMain/preconcentration', titleText: '预选床位' }),
  row({ path: 'pages/preconcentrationMain/replace', titleText: '查看订单' }),
  row({ path: 'pages/preconcentrationMain/soldier', titleText: '退伍士兵' }),
  row({ path: 'pages/preconcentrationMain/subsidy', titleText: '生源地贷款' }),
  row({ path: 'pages/register/index', titleText: '注册' }),
  row({ path: 'pages/retrievePwd/index', titleText: '找回密码' }),
  row({ path: 'pages/studentStatusManagement/applyFor', titleText: '学籍异动申请' }),
  row({ path: 'pages/studentStatusManagement/index', titleText: '学籍管理' }),
  row({ path: 'pages/studentStatusManagement/prove', titleText: undefined }),
  row({ path: 'pages/studentStatusManagement/transactionTypeSelect', titleText: '异动类型选择' }),
  row({ path: 'pages/container/detail/index', titleText: '合同详情' }),
  row({ path: 'pages/courseTable/reconcileCourse/index', titleText: '课程操作' }),
  row({ path: 'pages/courseTable/reconcileCourse/makeUpClasses', titleText: '补课' }),
  row({ path: 'pages/courseTable/search/index', titleText: '教师搜索' }),
  row({ path: 'pages/graduate/details/detailPage', titleText: '详情' }),
  row({ path: 'pages/index/aboutCommon/detailed', titleText: '详细地址' }),
  row({ path: 'pages/index/aboutCommon/lookeditUserInfo', titleText: '个人主页' }),
  row({ path: 'pages/index/aboutCommon/personalInfo', titleText: '个人主页', navigationStyle: 'custom' }),
  row({ path: 'pages/index/aboutCommon/teacher', titleText: '个人详细信息' }),
  row({ path: 'pages/index/agencyDetails/index', titleText: '待办详情' }),
  row({ path: 'pages/index/feedBack/index', titleText: '帮助与反馈' }),
  row({ path: 'pages/index/information/fwxy', titleText: '服务协议' }),
  row({ path: 'pages/index/information/fwxyOld', titleText: '服务协议', navigationStyle: 'custom' }),
  row({ path: 'pages/index/information/yszc', titleText: '隐私政策' }),
  row({ path: 'pages/index/information/yszcOld', titleText: '隐私政策', navigationStyle: 'custom' }),
  row({ path: 'pages/index/meetingDetails/index', titleText: '会议详情' }),
  row({ path: 'pages/index/personalInformation/headCropping', titleText: '我的', navigationStyle: 'custom' }),
  row({ path: 'pages/index/personalInformation/index', titleText: '个人信息' }),
  row({ path: 'pages/instantChat/message/message', titleText: '聊天' }),
  row({ path: 'pages/officialDocument/cir/index', titleText: '公文流转' }),
  row({ path: 'pages/officialDocument/detail/index', titleText: '公文详情' }),
  row({ path: 'pages/register/selfPersonInfo/index', titleText: '完善个人信息' }),
  row({ path: 'pages/retrievePwd/backID/index', titleText: '找回密码' }),
  row({ path: 'pages/retrievePwd/backPhone/index', titleText: '找回密码' }),
  row({ path: 'pages/retrievePwd/resetPwd/index', titleText: '重置密码', navigationStyle: 'custom' }),
  row({ path: 'pages/index/aboutCommon/addCertificates/certificateList', titleText: '证书列表' }),
  row({ path: 'pages/index/aboutCommon/addCertificates/index', titleText: '所获证书' }),
  row({ path: 'pages/index/aboutCommon/addCertificates/look', titleText: '证书详情' }),
  row({ path: 'pages/index/aboutCommon/addFamilies/index', titleText: '家庭成员' }),
  row({ path: 'pages/index/aboutCommon/addFamilies/lookaddFamilies', titleText: '家庭成员详情' }),
  row({ path: 'pages/index/aboutCommon/addHobbies/index', titleText: '兴趣爱好' }),
  row({ path: 'pages/index/aboutCommon/addJctbZzmms/index', titleText: '政治面貌' }),
  row({ path: 'pages/index/aboutCommon/addJctbZzmms/lookJctbZzmms', titleText: '查看政治面貌' }),
  row({ path: 'pages/index/aboutCommon/addRecords/datelist', titleText: '新增教育经历' }),
  row({ path: 'pages/index/aboutCommon/addRecords/index', titleText: '新增教育经历' }),
  row({ path: 'pages/index/aboutCommon/myCertificates/index', titleText: '所获证书' }),
  row({ path: 'pages/index/aboutCommon/myFamilies/index', titleText: '家庭成员' }),
  row({ path: 'pages/index/aboutCommon/myHobbies/index', titleText: '兴趣爱好' }),
  row({ path: 'pages/index/aboutCommon/myJctbZzmms/index', titleText: '政治面貌' }),
  row({ path: 'pages/index/aboutCommon/myRecords/index', titleText: '教育经历' }),]

/**
 * Built once when the module loads, from the same record objects as `PAGES`. Paths must be unique:
 * with a repeated path the later row would win here, while a walk over `PAGES` would still meet
 * both.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

/** The record of a route, given with or without its leading "/". */
export function findPage(path: string): PageRecord | undefined {
  // Strips one leading slash, so "/pages/index/index" and "pages/index/index" reach the same
  // record. The rest must match exactly, including case: a path with a query such as
  // "pages/index/index?id=1" finds nothing and gives undefined, so callers cut the query off first
  // and handle an unknown route.
  return byPath.get(path.replace(/^\//, ''))
}


