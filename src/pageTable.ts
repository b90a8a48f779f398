// The page table: every route of the app in order, with its window settings, and the app-wide window,
// tab bar, splash and network settings. The router and the window chrome read it; nothing changes it.

export interface TitleButton {
  /**
   * The buttons made in this table all sit on the right.
   */
  float: 'right' | 'left'
  /** "filter": the filter glyph; "+": a plus sign; otherwise the text is drawn. */
  kind: 'filter' | 'plus' | 'text'
  /**
   * Left out for the filter button, whose `kind` alone says what to draw.
   */
  text?: string
  /**
   * A size with its unit, because the table uses both rpx and px.
   */
  fontSize?: string
  color?: string
  fontWeight?: string
}

/**
 * Holds only what a page states for itself. A field that is absent was not set by the page, which
 * is different from one set to false or to blank text.
 */
export interface PageWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * Three cases: absent when the page says nothing, false when it wants no native title view, or
   * an object with the buttons to put there.
   */
  titleNView?: false | { buttons: TitleButton[] }
  /**
   * Distance from the bottom at which the page counts as scrolled to its end.
   */
  onReachBottomDistance?: number
  enablePullDownRefresh?: boolean
  bounce?: 'none'
  disableScroll?: boolean
  backgroundColor?: string
  animationType?: string
  animationDuration?: number
  popGesture?: 'none'
}

export interface RouteRecord {
  /**
   * Written with a leading "/", while the tab bar's `pagePath` has none; look-ups go through
   * `findRoute`, which takes both forms.
   */
  path: string
  /**
   * Present on tab pages only, so readers must allow for its absence, as `isTabRoute` does.
   */
  meta?: { isTabBar?: boolean; isQuit?: boolean }
  window: PageWindow
}

/**
 * Short names for the window settings that pages share. A new name needs a case in `r` as well:
 * the switch has no default, so a flag without a case changes nothing and raises no error.
 */
type Flag = 'tab' | 'own' | 'light' | 'noTitleView' | 'noBounce' | 'filter' | 'plus' | 'houseEntry' | 'reach100'

/**
 * Builds one record by applying the flags from left to right. The flags `noTitleView`, `filter`,
 * `plus` and `houseEntry` write the same field, so the last of them given wins. For example
 * 'light', 'reach100' yields a white bar with black text and a bottom distance of 100.
 */
function r(path: string, title: string | null, ...flags: Flag[]): RouteRecord {
  const window: PageWindow = {}
  // Null leaves the title out of the record, as for the inspection task details, while an empty
  // string is kept as a title that is blank, as for the training list.
  if (title !== null) window.navigationBarTitleText = title
  // The record holds this same `window` object, so what the loop writes into it afterwards is part
  // of the result.
  const rec: RouteRecord = { path, window }
  for (const f of flags) {
    switch (f) {
      // The only place where `meta` is created; a page without this flag is no tab page to
      // `isTabRoute`.
      case 'tab':
        rec.meta = { isTabBar: true, isQuit: true }
        break
      case 'own':
        window.navigationStyle = 'custom'
        break
      // Background and text colour are set together: the app-wide text style is white and would
      // vanish on a white bar.
      case 'light':
        window.navigationBarBackgroundColor = '#FFFFFF'
        window.navigationBarTextStyle = 'black'
        break
      case 'noTitleView':
        window.titleNView = false
        break
      case 'noBounce':
        window.bounce = 'none'
        break
      // The button has no text because the glyph is chosen by `kind`.
      case 'filter':
        window.titleNView = { buttons: [{ float: 'right', kind: 'filter', fontSize: '40rpx', color: '#333333' }] }
        break
      // The plus sign is sized in px, unlike the other two buttons, so it does not scale with the
      // screen width.
      case 'plus':
        window.titleNView = { buttons: [{ float: 'right', kind: 'plus', text: '+', fontSize: '30px' }] }
        break
      // A labelled button used by a single page, the first 翠羽之家 list.
      case 'houseEntry':
        window.titleNView = {
          buttons: [{ float: 'right', kind: 'text', text: '房源录入', fontSize: '26rpx', color: '#333333', fontWeight: 'bold' }],
        }
        break
      case 'reach100':
        window.onReachBottomDistance = 100
        break
    }
  }
  return rec
}

/**
 * Named once so that the table and code that opens the popup use the same path.
 */
export const UPGRADE_POPUP_PATH = '/uni_modules/uni-upgrade-center-app/pages/upgrade-popup'

/**
 * Paths must be unique, because the look-up map keeps only the last record of a repeated path. The
 * pages flagged 'tab' are the ones listed in `appConfig.tabBar`, in the same order, and the two
 * lists have to change together. The upgrade popup is written out in full since its transparent,
 * animated window has no flags.
 */
export const pages: RouteRecord[] = [
  r('/pages/home/index', '首页', 'tab', 'own'),
  r('/pages/workbench/pay/payAuth', '缴费管理'),
  r('/pages/home/home', '首页', 'tab', 'own'),
  {
    path: UPGRADE_POPUP_PATH,
    window: {
      disableScroll: true,
      backgroundColor: 'transparent',
      titleNView: false,
      animationType: 'fade-in',
      animationDuration: 200,
      popGesture: 'none',
    },
  },
  r('/pages/discover/index', '发现', 'own'),
  r('/pages/home/components/detail', '详情'),
  r('/pages/workbench/workbench/index', '工作台'),
  r('/pages/message/index', '消息', 'tab', 'light'),
  r('/pages/message/messageDetail', '消息详情页', 'own'),
  r('/pages/message/letterDetail', '信访通知页', 'own'),
  r('/pages/my/my/index', '我的', 'tab', 'own'),
  r('/pages/my/my/amendPersonageMessage', '修改个人信息'),
  r('/pages/my/my/userSecret', '隐私政策'),
  r('/pages/my/my/userAgreement', '用户协议'),
  r('/pages/my/my/myIncome', '我的收入', 'own'),
  r('/pages/my/my/myActivity', '邀请有奖', 'light'),
  r('/pages/home/components/errand', '跑腿', 'own'),
  r('/pages/home/components/business', '接单', 'own'),
  r('/pages/my/my/setting', '设置'),
  r('/pages/my/my/myTask', '我的任务', 'light', 'reach100'),
  r('/pages/my/my/myMessage', '我的消息', 'light'),
  r('/pages/my/my/myOa', '我的审批', 'light', 'reach100'),
  r('/pages/my/my/oaDetail', '审批详情', 'light', 'reach100'),
  r('/pages/my/my/tablePreview', '表格详情', 'light', 'reach100'),
  r('/pages/my/my/todo', '审批详情', 'light', 'reach100'),
  r('/pages/workbench/workbench/webview', '物业管理'),
  r('/pages/login/login', '登录', 'own', 'noTitleView', 'noBounce'),
  r('/pages/login/emptyPage', '空页面'),
  r('/App', null),
  r('/pages/workbench/workbench/MOFE/index', '设备巡检', 'light'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/PatrolInspection', '巡检任务', 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/taskList', '巡检任务', 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/detailTask', null, 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/storagedetailTask', null, 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/storageHistoryList', null, 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/storageList', '事件中心', 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspection/addTask', '添加任务', 'light'),
  r('/pages/workbench/workbench/MOFE/BiaoZhun/BiaoZhun', '巡检标准', 'own'),
  r('/pages/workbench/workbench/MOFE/BiaoZhun/details', '巡检标准', 'own'),
  r('/pages/workbench/workbench/MOFE/PatrolInspectionRecord/index', '巡检记录', 'light', 'filter'),
  r('/pages/workbench/workbench/MOFE/PatrolInspectionRecord/lateInspection', '巡检记录', 'light'),
  r('/pages/my/my/trainingDetail', '试题详情', 'light'),
  r('/pages/my/my/trainingRecord', '培训记录', 'light', 'reach100'),
  r('/pages/workbench/workbench/MOFE/PatrolInspectionRecord/changeInspection', '巡检记录', 'light'),
  r('/pages/workbench/workbench/MOFE/PatrolInspectionRecord/upInspection', '巡检记录', 'light'),
  r('/pages/workbench/workbench/MOFE/PatrolInspectionRecord/makeInspection', '巡检记录', 'light'),
  r('/pages/workbench/workbench/MOFE/FaultManagement/index', '故障管理', 'light', 'filter', 'reach100'),
  r('/pages/workbench/workbench/MOFE/StandardAdd/StandardAdd', '新增', 'own'),
  r('/pages/Inspectionstandard/emptyPage', '品质管理', 'light'),
  r('/pages/Inspectionstandard/Inspectionstandard', '巡查标准', 'light', 'plus'),
  r('/pages/Inspectionstandard/addForm', '新增', 'own'),
  r('/pages/Inspectionstandard/Inspectionscore', '巡查评分', 'light'),
  r('/pages/workbench/workbench/auditCorrective/index', '稽核整改', 'light', 'filter'),
  r('/pages/workbench/workbench/auditCorrective2/index', '问题处理', 'light', 'filter'),
  r('/pages/Inspectionstandard/score', '巡查评分', 'light'),
  r('/pages/workbench/workbench/auditCorrective/auditDetails', '问题详情', 'light'),
  r('/pages/workbench/workbench/auditCorrective/problemSolving', '稽核整改', 'light'),
  r('/pages/Inspectionstandard/problemSolving', '巡查问题', 'light'),
  r('/pages/workbench/workbench/auditCorrective2/auditDetails', '问题处理', 'light'),
  r('/pages/workbench/workbench/auditCorrective2/problemSolving', '问题处理', 'light'),
  r('/pages/Inspectionstandard/InspectionRecord', '巡查记录', 'light', 'filter'),
  r('/pages/plumeHome/plumeHome', '翠羽之家', 'light', 'houseEntry', 'reach100'),
  r('/pages/plumeHome/newPlumeHome', '翠羽之家', 'reach100'),
  r('/pages/plumeHome/plumeHome/homeSell', '房源出售', 'light'),
  r('/pages/plumeHome/plumeHome/homeRent', '房源出租', 'light'),
  r('/pages/plumeHome/plumeHome/homeSource', '房源管理', 'light'),
  r('/pages/plumeHome/plumeHome/homeSourceDetail', '房源详情', 'light'),
  r('/pages/plumeHome/plumeHome/customSource', '客源管理', 'light'),
  r('/pages/plumeHome/plumeHome/customSourceDetail', '客源详情', 'light'),
  r('/pages/Inspectionstandard/InspectionQuestion', '巡查问题', 'light', 'filter', 'reach100'),
  r('/pages/Inspectionstandard/questionDetail', '巡查问题', 'light'),
  r('/pages/workbench/workbench/MOFE/FaultManagement/detail', '故障详情', 'light'),
  r('/pages/workbench/workbench/MOFE/PatrolInspectionRecord/inspectionDetails', '巡检记录', 'light'),
  r('/pages/Inspectionstandard/InspectionRecordDetail', '巡查记录', 'light'),
  r('/pages/Inspectionstandard/changeInspectionRecordDetail', '巡查记录', 'light'),
  r('/pages/workbench/workbench/eventManagement/index', '事件中心', 'own'),
  r('/pages/workbench/workbench/eventManagement/eventDetails', '事件详情', 'light'),
  r('/pages/workbench/workbench/eventManagement/addEvent', '事件录入', 'light'),
  r('/pages/workbench/workbench/eventManagement/onlineRreply', '在线回复', 'own'),
  r('/pages/home/trainingManagement/trainingManagement', '', 'light', 'reach100'),
  r('/pages/home/trainingManagement/traningDetail', '正在学习', 'light'),
  r('/pages/home/trainingManagement/exam', '考试详情', 'light'),
  r('/pages/home/trainingManagement/answer', '正在考试', 'light'),
  r('/pages/home/trainingManagement/result', '考试结果', 'own'),
  r('/pages/trainManagement/trainManagement', '', 'light'),
  r('/pages/home/trainingManagement/check', '错题详情', 'light'),
  r('/pages/home/agency/agency', '待办', 'own'),
  r('/pages/home/agency/time', '时间', 'own'),
  r('/pages/home/agency/history', '历史记录', 'own'),
  r('/pages/home/agency/historyTime', '历史记录', 'own'),
  r('/pages/my/my/cancel', '注销账号', 'light'),
  r('/pages/my/my/accountCancellation', '注销账号', 'light'),
  r('/pages/my/my/identification', '验证手机号', 'light'),
  r('/pages/my/my/cancelSuccess', '账号注销', 'light'),
]

/**
 * `pagePath` has no leading "/". The second icon is the one for the tab that is currently
 * selected.
 */
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * `entryPagePath` and the tab paths must each name a record in `pages`, less the leading "/";
 * nothing here checks that. The network timeouts are in milliseconds, so 60000 is one minute.
 */
export const appConfig = {
  appname: '岚溪邻里员工端',
  entryPagePath: 'pages/home/index',
  window: {
    navigationBarTextStyle: 'white' as const,
    navigationBarBackgroundColor: '#FF8A00',
    backgroundColor: '#fbf9fe',
    navigationBarTitleText: 'lx_appfont',
    pageOrientation: 'auto' as const,
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#FF8A00',
    backgroundColor: '#ffffff',
    height: '50px',
    list: [
      { pagePath: 'pages/home/index', text: '首页', iconPath: '/static/img/tabbar/home.png', selectedIconPath: '/static/img/tabbar/homeHL.png' },
      { pagePath: 'pages/home/home', text: '工作台', iconPath: '/static/img/tabbar/center.png', selectedIconPath: '/static/img/tabbar/centerHL.png' },
      { pagePath: 'pages/message/index', text: '消息', iconPath: '/static/img/tabbar/message.png', selectedIconPath: '/static/img/tabbar/messageHL.png' },
      { pagePath: 'pages/my/my/index', text: '我的', iconPath: '/static/img/tabbar/personal.png', selectedIconPath: '/static/img/tabbar/personalHL.png' },
    ] as TabItem[],
  },
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  darkmode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * Built once when the module loads, so a record added to `pages` later would not be found. The key
 * for "/pages/home/index" is "pages/home/index".
 */
const byPath = new Map(pages.map((p) => [p.path.replace(/^\//, ''), p]))

/** The page record of a route given with or without its leading "/". */
export function findRoute(route: string): RouteRecord | undefined {
  // Only one leading "/" is dropped and the rest must match exactly, including case. A route with
  // a query string, such as "pages/my/my/setting?x=1", finds nothing.
  return byPath.get(route.replace(/^\//, ''))
}

/**
 * An unknown route answers false, just as a page without `meta` does.
 */
export function isTabRoute(route: string): boolean {
  return !!findRoute(route)?.meta?.isTabBar
}
