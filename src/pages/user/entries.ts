// The user-centre tab's fixed entry table and where each entry leads.

/** Shown for a user without an avatar. */
export const FALLBACK_AVATAR = '/static/log.jpg'

/**
 * A name added here needs a path in ENTRY_PAGES, because its Record type asks for every name
 * except versionCheck. ENTRY_GROUPS is not checked that way: userSetting has a path but no row
 * there.
 */
export type EntryName =
  | 'problemList'
  | 'usingHelp'
  | 'courseIntroduction'
  | 'versionCheck'
  | 'sysSet'
  | 'userAgreement'
  | 'privacyPolicy'
  | 'userSetting'

export interface Entry {
  icon: string
  /**
   * Key into ENTRY_PAGES, except for versionCheck, which has no path and must be handled before
   * the lookup.
   */
  name: EntryName
  title: string
}

export interface EntryGroup {
  heading: string
  list: Entry[]
}

/**
 * readonly covers the outer array; the groups and their lists can still be changed, and a change
 * would reach every importer of this shared table.
 */
export const ENTRY_GROUPS: readonly EntryGroup[] = [
  {
    heading: '使用说明',
    list: [
      { icon: '/static/user/problem.jpg', name: 'problemList', title: '常见问题' },
      { icon: '/static/user/help.jpg', name: 'usingHelp', title: '使用帮助' },
      { icon: '/static/user/course_registration.jpg', name: 'courseIntroduction', title: '学习咨询' },
    ],
  },
  {
    heading: '设置反馈',
    list: [
      { icon: '/static/user/version_check.jpg', name: 'versionCheck', title: '检查版本' },
      { icon: '/static/user/setup.jpg', name: 'sysSet', title: '系统设置' },
      { icon: '/static/user/user_agreement.jpg', name: 'userAgreement', title: '用户协议' },
      { icon: '/static/user/privacy.jpg', name: 'privacyPolicy', title: '隐私政策' },
    ],
  },
]

/** The page an entry pushes; `versionCheck` runs the check instead. */
export const ENTRY_PAGES: Record<Exclude<EntryName, 'versionCheck'>, string> = {
  problemList: '/pages/public/explain/problemList',
  usingHelp: '/pages/public/explain/usingHelp',
  courseIntroduction: '/pages/public/explain/courseIntroduction',
  sysSet: '/pages/user/set',
  userAgreement: '/pages/public/webUrl?type=1',
  privacyPolicy: '/pages/public/webUrl?type=2',
  userSetting: '/pages/user/setting/index',
}
