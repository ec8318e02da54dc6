/** One page of the registry: its route (without the leading "/"), title and bar settings. */
export interface PageEntry {
  /**
   * Serves as the key for findPage and for the `buttons` record, and the router turns it into a
   * file name: "pages/home/home" becomes "../pages/home/home.vue". Renaming a route therefore
   * means moving its file and changing its key in `buttons`.
   */
  path: string
  /**
   * May be empty, as it is for the splash, "pages/public/webUrl" and "pages/update/popup".
   */
  title: string
  /** The page hides the system navigation bar and draws its own (`cmd-nav-bar`). */
  ownBar: boolean
  /** A button in the system navigation bar; its tap reaches the page's onNavigationBarButtonTap. */
  rightButton?: { text: string; color: string; fontSize: string; fontWeight: string }
  /** The system bar's back button: its label and background. */
  /** `tab`: the back control switches to this tab page instead of going back. */
  backButton?: { text: string; background: string; tab?: string }
  /** No overscroll bounce. */
  noBounce?: boolean
}

/**
 * The router's glob leaves this page's file out, so pageLoader would answer this route with the
 * placeholder; a change of the route has to be matched by that exclusion.
 */
export const ENTRY_PAGE = 'pages/start/index'
export const DEFAULT_TITLE = 'Morvash师紫微'

export const globalStyle = {
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: '#000000',
  backgroundColor: '#F8F8F8',
}

export interface TabItem {
  text: string
  /**
   * Written without a leading slash and equal to a route in the table, since isTabPage compares it
   * with `===`.
   */
  pagePath: string
  icon: string
  selectedIcon: string
}

/**
 * The list decides which routes count as tab pages, not just what the bar draws. `satisfies`
 * checks each entry against TabItem while leaving the inferred type of the object as it is.
 */
export const tabBar = {
  color: '#8B8B8B',
  selectedColor: '#000000',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: [
    { text: '首页', pagePath: 'pages/home/home', icon: '/static/tabbar/brand.svg', selectedIcon: '/static/tabbar/brand.svg' },
    { text: 'Pellarin', pagePath: 'pages/xuanmen/index', icon: '/static/tabbar/hub.svg', selectedIcon: '/static/tabbar/hub-active.svg' },
    { text: '许愿', pagePath: 'pages/wish/index', icon: '/static/tabbar/lantern.svg', selectedIcon: '/static/tabbar/lantern-active.svg' },
    { text: '个人中心', pagePath: 'pages/user/index', icon: '/static/tabbar/user.svg', selectedIcon: '/static/tabbar/user-active.svg' },
  ] satisfies TabItem[],
}

/**
 * Shared look of the right-hand buttons, spread in after each text; the "case" page spells out its
 * own blue instead.
 */
const purple = { color: '#6B1CCF', fontSize: '14px', fontWeight: '500' }

// [route, title, own bar]
const table: [string, string, boolean][] = [
  ['pages/start/index', '', true],
  ['pages/weight/convert', '重量转换', false],
  ['pages/home/home', '首页', true],
  ['pages/login/login', '登录', true],
  ['pages/xuanmen/index', 'Pellarin', true],
  ['pages/user/index', '个人中心', true],
  ['pages/login/register', '注册', false],
  ['pages/public/webUrl', '', false],
  ['pages/public/explain/problemList', '常见问题', false],
  ['pages/public/explain/courseIntroduction', '介绍', false],
  ['pages/public/explain/usingHelp', '使用帮助', false],
  ['pages/user/setting/index', '个人信息设置', false],
  ['pages/xuanmenWorld/ziweiAstrology/index', 'Morvash师紫微斗数', true],
  ['pages/xuanmenWorld/ziweiAstrology/note', '笔记', false],
  ['pages/dalvetch/index', 'Dalvetch', true],
  ['pages/sorvanic/sorvanic', 'Sorvanic', false],
  ['pages/sorvanic/video', 'Morvash师解读', false],
  ['pages/clock/clock', '万年历', true],
  ['pages/minggua/yeargua/yeargua', '易经推命术', false],
  ['pages/user/protocols/agreement', '隐私政策', false],
  ['pages/book/aticle', '紫微斗数Vantrel', false],
  ['pages/minggua/yeargua/set', '命盘设置', true],
  ['pages/clock/hl2', '老黄历', true],
  ['pages/minggua/monthgua/monthgua', '流月卦', false],
  ['pages/minggua/daygua/daygua', '流日卦', false],
  ['pages/lord/relate/relate', '命例选择', false],
  ['pages/user/userhelp/answerdetail', '问题帮助', false],
  ['pages/xuanmenWorld/ziweiAstrology/case', '案例讲解', false],
  ['pages/xuanmenWorld/ziweiAstrology/set', '命盘设置', true],
  ['pages/recommand/recommand', '推荐有礼', false],
  ['pages/zwai/zwai', '紫微解析', false],
  ['pages/xuanmenWorld/zwbaike/zwbaike', '紫微百科', false],
  ['pages/user/set', '系统设置', false],
  ['pages/update/popup', '', true],
  ['pages/xiaoliuren/set', '六壬设置', true],
  ['pages/xiaoliuren/save-record-list', '小六壬记录', true],
  ['pages/xiaoliuren/xlrpp', '小六壬排盘', true],
  ['pages/xiaoliuren/xiaoliurenxq', '小六壬', true],
  ['pages/liuyaogua/liuyaogua', '金钱卦', true],
  ['pages/liuyaogua/detail/detail', '金钱卦-解读', true],
  ['pages/liuyaogua/index', '起卦设置', true],
  ['pages/wish/index', '祈愿', true],
  ['pages/wish/wishlist', '心愿单', true],
  ['pages/xuanmenWorld/convenientCdecms/index', 'AI命例', true],
  ['pages/xuanmenWorld/convenientCdecms/cdecms', 'AI命例解析', true],
  ['pages/liuyao/set', 'Vantrel六爻', true],
  ['pages/liuyao/index', '六爻排盘', true],
  ['pages/liuyao/known', '六爻教程', true],
  ['pages/liuyao/save-record-list', '起卦记录', true],
  ['pages/zipingbazi/zipingbazi', '子平八字', true],
  ['pages/zipingbazi/analysis', '智能分析', true],
  ['pages/zipingbazi/set', '命盘设置', true],
  ['pages/bzjx/index', '八字解析', true],
  ['pages/bzjx/detail', '八字解析', true],
  ['pages/user/invite/index', '邀请好友', true],
  ['pages/user/invite/rewards', '奖励明细', true],
  ['pages/public/blank', '非法访问', true],
]

/**
 * Keyed by route exactly as the table writes it. The lookup starts from the table rows, so a key
 * that matches no row has no effect and raises no error. The `tab` address does carry a leading
 * slash, unlike the keys.
 */
const buttons: Record<string, Pick<PageEntry, 'rightButton' | 'backButton' | 'noBounce'>> = {
  'pages/minggua/yeargua/yeargua': { rightButton: { text: '设置', ...purple }, backButton: { text: 'Pellarin', background: '#6B1CCF' }, noBounce: true },
  'pages/zwai/zwai': { rightButton: { text: '新建', ...purple }, backButton: { text: 'Pellarin', background: '#6B1CCF', tab: '/pages/xuanmen/index' }, noBounce: true },
  'pages/user/set': { rightButton: { text: '保存', ...purple }, backButton: { text: '个人中心', background: '#6B1CCF' }, noBounce: true },
  'pages/xuanmenWorld/ziweiAstrology/case': { rightButton: { text: '视频', color: '#0879e4', fontSize: '14px', fontWeight: '500' } },
}

/**
 * Spreading `undefined` adds nothing, so a route absent from `buttons` gets just path, title and
 * ownBar. For "pages/user/set" the result is title "系统设置", ownBar false, plus its right button,
 * back button and noBounce.
 */
export const pages: PageEntry[] = table.map(([path, title, ownBar]) => ({ path, title, ownBar, ...buttons[path] }))

/**
 * Built once at load from the finished list, so an entry added to `pages` later would not be
 * found. If a route stood twice in the table, the later row would win here.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** The registry entry of a route ("pages/x/y" or "/pages/x/y"), or undefined. */
export function findPage(path: string): PageEntry | undefined {
  // Strips any number of leading slashes but nothing else: "/pages/user/set" is found, while
  // "pages/user/set?id=7" gives undefined, so a query has to be cut off beforehand.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * Answers from the tab bar's list alone, without looking at the page table. "/pages/home/home"
 * gives true and "pages/user/set" gives false; as in findPage, a query left on the route makes the
 * comparison fail.
 */
export function isTabPage(path: string): boolean {
  const clean = path.replace(/^\/+/, '')
  return tabBar.list.some((t) => t.pagePath === clean)
}
