// The one place with words per stem: the image each stem is commonly taught by, its nature,
// and what it likes and fears in plain element terms. Everything else is built from the facts.
import type { Stem } from './keys'

export interface StemTrait {
  /** short image, e.g. 参天大树 */
  image: string
  nature: string
  likes: string
  fears: string
}

export const STEM_TRAITS: Readonly<Record<Stem, StemTrait>> = {
  甲: { image: '参天大树', nature: '性刚直，向上生长', likes: '喜水来滋养，身旺时喜庚金修剪成材', fears: '怕金重无火而受伤，怕土厚水少而枯' },
  乙: { image: '花草藤萝', nature: '性柔韧，善于攀附', likes: '喜丙火照暖、癸水滋润', fears: '怕金多克伐，怕寒湿无阳' },
  丙: { image: '太阳之火', nature: '性光明热烈，普照四方', likes: '喜壬水相映，喜甲木生助', fears: '怕土多晦光，怕水重无木' },
  丁: { image: '灯烛炉火', nature: '性温和内敛，外柔内明', likes: '喜甲木引火，有庚金劈甲更旺', fears: '怕水多熄灭，怕湿木难燃' },
  戊: { image: '高山厚土', nature: '性厚重稳固，守中有信', likes: '喜甲木疏通，喜丙火温暖、癸水滋润', fears: '怕燥而无水，怕木多受克' },
  己: { image: '田园湿土', nature: '性包容滋养，能藏万物', likes: '喜丙火温暖、癸水滋润', fears: '怕水多成泥，怕木多受克' },
  庚: { image: '刀斧顽铁', nature: '性刚健果决，重义气', likes: '喜丁火锻炼成器，喜壬水淘洗', fears: '怕火太烈而熔，怕土厚而埋' },
  辛: { image: '珠玉首饰', nature: '性精巧清秀，重颜面', likes: '喜壬水淘洗生光，喜己土温养', fears: '怕丁火熔炼，怕土多埋没' },
  壬: { image: '江河大海', nature: '性奔流通达，聪敏善变', likes: '喜戊土为堤，喜甲木泄秀', fears: '怕无土而泛滥，怕火多而干' },
  癸: { image: '雨露泉水', nature: '性润泽细腻，至静而能渗透', likes: '喜庚辛金发源，喜丙火照暖', fears: '怕土重而塞，怕火炎而涸' },
}
