/** Platform articles of "cms/store/article/app/list". */
import type { JsonOf } from '../../src/entity/json/schema';
import type { NewsItemSchema } from '../../src/entity/news_item';
import { pic } from './seed_shop';

/**
 * Follows the schema, so article() must return each key the schema requires.
 */
export type NewsItemJson = JsonOf<typeof NewsItemSchema>;

/**
 * The id drives more than identity: it names the picture and sets recommend by parity, so 501 is
 * recommended and 502 is not. Paragraphs are wrapped in p tags without escaping, which lets the
 * first article pass its own strong tag; a literal "<" would have to be escaped by the caller. The
 * creation time doubles as the update time.
 */
const article = (
  id: number,
  title: string,
  abstract: string | null,
  paragraphs: string[],
  created_at: string,
): NewsItemJson => ({
  id,
  title,
  images: pic(`news_${id}`),
  abstract,
  content: paragraphs.map((p) => `<p>${p}</p>`).join(''),
  category_id: 3,
  client: '2',
  recommend: id % 2,
  status: 1,
  created_at,
  updated_at: created_at,
});

/** The articles, newest first. */
export const seedNews: NewsItemJson[] = [
  article(
    501,
    '年货节商家报名开启',
    '报名参与年货节，享首页流量扶持。',
    ['年货节将于 1 月 10 日开始，商家可在后台报名。', '<strong>报名截止：</strong>1 月 5 日。'],
    '2026-12-20 09:00:00',
  ),
  article(
    502,
    '平台服务费调整公告',
    '自 2027 年 1 月 1 日起部分类目服务费调整。',
    ['食品类目服务费由 5% 调整为 4.5%。'],
    '2026-12-18 10:00:00',
  ),
  article(503, '发货时效规则说明', null, ['付款后 48 小时内须完成发货。'], '2026-12-15 14:30:00'),
  article(
    504,
    '如何提升店铺评分',
    '从商品描述、物流、服务三方面入手。',
    ['保持描述与实物一致；及时发货；耐心回复买家。'],
    '2026-12-10 08:00:00',
  ),
  article(
    505,
    '售后处理指南',
    '售后申请的处理流程与时限。',
    ['商家需在 72 小时内处理售后申请。'],
    '2026-12-05 16:00:00',
  ),
  article(
    506,
    '提现到账时间说明',
    '工作日提现一般 1-3 个工作日到账。',
    ['节假日顺延。'],
    '2026-12-01 11:00:00',
  ),
];
