// The questions of the FAQ page, in two sections; answers are plain text with line breaks.

export interface FaqItem {
  /** The question, starting with its letter in the section ("a."). */
  title: string
  /** Unique in the whole list. */
  pbmId: number
  /**
   * Paragraphs are separated by "\n" inside the string, so whatever displays it has to keep
   * newlines or the paragraphs run together. Menu names quoted in an answer are plain text and do
   * not follow a renamed menu.
   */
  content: string
}

export interface FaqSection {
  /**
   * The section number is typed into the heading, so inserting or moving a section means
   * renumbering by hand.
   */
  problemTitle: string
  /**
   * Array order has to match the letters typed into the titles, which start again at "a." in each
   * section.
   */
  problemList: FaqItem[]
}

/**
 * Ids run on across sections: the first ends at 7 and the second starts at 8. The type only asks
 * for a number, so a duplicate id would still compile; a new question takes the next unused one,
 * 10, whichever section it joins.
 */
export const FAQ_SECTIONS: FaqSection[] = [
  {
    problemTitle: '1、热门问题',
    problemList: [
      {
        title: 'a.如何注册账号？',
        pbmId: 1,
        content:
          '在登录页点“注册”，填写用户名和密码并勾选同意协议即可。\n用户名注册后不能修改，请选一个自己记得住的名字；密码至少六位，建议字母与数字混合。\n也可以在登录页直接用微信或 Apple 账号登录，系统会为你建立账号。',
      },
      {
        title: 'b.苹果手机怎么安装？',
        pbmId: 2,
        content:
          '在 iPhone 上打开 App Store，搜索“Vantrel排盘”，点“获取”安装。\n如果搜不到，请确认系统版本不低于 iOS 13，并检查 App Store 的国家或地区设置。安装后第一次打开需要同意服务协议与隐私政策。',
      },
      {
        title: 'c.忘记密码怎么办？',
        pbmId: 3,
        content:
          '若账号绑定过微信，可以先用微信登录，再到“个人中心-个人信息设置”里重设密码。\n没有绑定的账号，请通过“个人中心-联系我们”添加客服微信，提供用户名和注册时间，由客服核实身份后协助重置。',
      },
      {
        title: 'd.紫微斗数排盘的四化、亮度和默认流派是怎样的？',
        pbmId: 4,
        content:
          '庚年（以及戊、壬年）的四化历来各家说法不一，本软件在“命盘设置”里列出几种常见说法，默认取列表中的第一种。\n星曜亮度按所在宫位的地支分级（庙、旺、得、利、平、不、陷），盘上以小字标在星名旁。\n默认按 Morvash 师所传的规则安星；闰月分界、晚子时、天马、截空旬空和小限等规则都可以在“命盘设置”里逐项改动，改后重新排盘即生效。',
      },
      {
        title: 'e.什么是虚岁？有几种算法？',
        pbmId: 5,
        content:
          '虚岁是传统的计龄方法：出生当年即算一岁，以后每过一个年界加一岁，所以虚岁通常比周岁大一到两岁。\n年界有两种取法：一种以农历正月初一为界，另一种以立春为界。两者只在春节与立春之间出生或查看时有差别。流年、小限的岁数都按虚岁计算。',
      },
      {
        title: 'f.易经推命术准确吗？',
        pbmId: 6,
        content:
          '易经推命术由出生年月日时起出先天卦与后天卦，再按年、月、日推出流卦，用来观察一段时期的趋势与宜忌。\n它的前提是出生时间准确；时辰不确定时，请结合过去的经历校对。卦象提示的是倾向而非定数，请理性看待，重大决定仍需结合现实情况。',
      },
      {
        title: 'g.软件以后会有哪些功能？',
        pbmId: 7,
        content:
          '我们会继续完善紫微斗数三种盘面与流年分析，补充八字古籍条文，增加更多六爻与卦象解读视频，并改进 AI 解析的质量。\n欢迎在“个人中心-意见反馈”里告诉我们你最想要的功能。',
      },
    ],
  },
  {
    problemTitle: '2、皇极玄机与铁板神数',
    problemList: [
      {
        title: 'a.什么是皇极玄机？',
        pbmId: 8,
        content:
          '皇极玄机属于以数推命的一类方法：由出生年月日时起出一组数，再按数查取对应的条文，以条文断一生的大致轨迹。\n它对出生时刻要求很严，往往需要先“考时”，即用已经发生的事情核对条文，确定准确的时刻后才看后面的内容。',
      },
      {
        title: 'b.什么是铁板神数？',
        pbmId: 9,
        content:
          '铁板神数同样以数取条文，以八卦与干支起数，条文数量庞大，内容涉及父母、兄弟、婚姻、子女等具体事项。\n推算时先以父母生肖、兄弟人数等已知事实核对条文来定时刻，定准之后再看其余条文。本软件目前只作介绍，暂未提供排算。',
      },
    ],
  },
]
