/** The merchant's feedback and the platform's replies. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { FeedbackDataListSchema } from '../../src/entity/mine/feedback_data_entity';
import type { FeedbackDetailsEntitySchema } from '../../src/entity/mine/feedback_details_entity';
import { pic } from './seed_shop';

export type FeedbackRowJson = JsonOf<typeof FeedbackDataListSchema>;
export type FeedbackDetailJson = JsonOf<typeof FeedbackDetailsEntitySchema>;

/**
 * One fact feeds both the list row and the detail, so the two answers agree on id, status and
 * category.
 */
interface FeedbackFact {
  /**
   * The reply's id is this times ten, 801 giving 8010, so distinct facts have distinct reply ids.
   */
  id: number;
  /**
   * Category id and name. Both are repeated by hand from `seedFeedbackCategories` and must be
   * changed together with it.
   */
  category: [number, string];
  content: string;
  /**
   * The detail sends this array as it is, while the list sends it as JSON text; an empty array
   * becomes "[]" there, not null.
   */
  images: string[];
  /** The list's "images" text where it is not the JSON of `images` (an old record). */
  imagesText?: string;
  /**
   * Also serves as the detail's "updated_at" while there is no reply.
   */
  createdAt: string;
  /**
   * Its presence alone sets "status" to 1 in both answers. Without it the status is 0 and the
   * detail's "reply" is null.
   */
  reply?: { content: string; images: string[]; at: string };
}

/**
 * The mapping keeps this order, newest first. The cases differ on purpose of display: 801 has a
 * reply without pictures, 802 two pictures and no reply, 803 a picture only in the reply, and 804
 * a list text that is not JSON while its detail sends an empty array.
 */
const facts: FeedbackFact[] = [
  {
    id: 801,
    category: [1, '功能建议'],
    content: '希望订单列表可以按金额排序。',
    images: [pic('feedback_801_1')],
    createdAt: '2026-12-20 10:00:00',
    reply: { content: '感谢建议，我们会在后续版本中考虑。', images: [], at: '2026-12-20 16:00:00' },
  },
  {
    id: 802,
    category: [2, '问题反馈'],
    content: '提现页面偶尔加载很慢。',
    images: [pic('feedback_802_1'), pic('feedback_802_2')],
    createdAt: '2026-12-19 09:00:00',
  },
  {
    id: 803,
    category: [3, '其他'],
    content: '商品图片上传后显示不清晰。',
    images: [],
    createdAt: '2026-12-15 14:00:00',
    reply: {
      content: '请上传不小于 800×800 的图片。',
      images: [pic('feedback_803_reply')],
      at: '2026-12-16 09:30:00',
    },
  },
  {
    id: 804,
    category: [2, '问题反馈'],
    content: '早期版本提交的反馈，图片字段格式有误。',
    images: [],
    imagesText: 'feedback_804.png',
    createdAt: '2026-12-01 08:00:00',
  },
];

/** The feedback categories of "cms/store/feedback/category/get/all". */
export const seedFeedbackCategories = [
  { id: 1, name: '功能建议' },
  { id: 2, name: '问题反馈' },
  { id: 3, name: '其他' },
];

/** The rows of "cms/store/feedback/get/list"; "status" 1 means replied. */
export const seedFeedbackRows: FeedbackRowJson[] = facts.map((f) => ({
  id: f.id,
  feedback_category_id: f.category[0],
  status: f.reply ? 1 : 0,
  content: f.content,
  images: f.imagesText ?? JSON.stringify(f.images),
  created_at: f.createdAt,
  name: f.category[1],
}));

/** The "data" of "cms/store/feedback/detail" by "id". */
export const seedFeedbackDetails: FeedbackDetailJson[] = facts.map((f) => ({
  id: f.id,
  content: f.content,
  images: f.images,
  feedback_category_id: f.category[0],
  user_id: 1001,
  type: 2,
  status: f.reply ? 1 : 0,
  deleted_at: null,
  created_at: f.createdAt,
  updated_at: f.reply?.at ?? f.createdAt,
  feedback_id_name: f.category[1],
  reply: f.reply
    ? {
        id: f.id * 10,
        feedback_id: f.id,
        reply_images: f.reply.images,
        content: f.reply.content,
        deleted_at: null,
        created_at: f.reply.at,
        updated_at: f.reply.at,
      }
    : null,
}));
