/*
 * Answers the pages around a store's own account: turnover statistics, passwords, feedback, help
 * and a web chat. Turnover is calculated per day on request, and feedback lives in the "mine" area
 * of the sandbox state. Setting the payment password takes two calls in order: the SMS check notes
 * the store as verified, and the set path requires that note and uses it up. The passwords
 * themselves are written to the finance account and the store record, where other routes find
 * them. Test mode adds routes that play the platform's part.
 */
import type { FastifyRequest } from 'fastify';
import { fail, invalid, ok, paged } from '../envelope';
import {
  type FeedbackDetailJson,
  seedFeedbackCategories,
  seedFeedbackDetails,
  seedFeedbackRows,
} from '../seed/feedback';
import { seedHelpEntries } from '../seed/help';
import { perPageAsText } from '../seed/paging';
import { dailyTurnover, dayNumber } from '../seed/sales';
import { PAGE_TRAPS } from '../seed/traps';
import type { Sandbox } from '../types';
import { trapsOn } from './agreements';
import { STORE_PASSWORD, smsMatches } from './auth';
import { accountOf } from './finance';
import { origin, pictureUrl } from './pictures';
import { uploadState } from './upload';

/** The customer-service chat's identifiers that the sandbox expects (the app's defaults). */
export const CHAT_PLUGIN_ID = '61';
/**
 * The chat page opens only when both identifiers match; either one alone gives the 404 page.
 */
export const CHAT_GROUP_ID = '23';

/** The longest window the turnover statistics answer, in rows. */
const MAX_TURNOVER_ROWS = 400;

/**
 * The pictures are kept twice: as a list inside the detail, and as text for the list path, because
 * an old record's text need not be JSON and could not be rebuilt from the list.
 */
interface FeedbackRow {
  detail: FeedbackDetailJson;
  /** The list's "images" text. */
  imagesText: string;
  /**
   * The list and detail paths compare this with the session's store, so one store never gets
   * another's feedback.
   */
  storeId: number;
}

interface MineArea {
  feedback: FeedbackRow[];
  /**
   * Read and then raised by one, so the first feedback created gets 900.
   */
  nextFeedbackId: number;
  /** Stores whose member passed the SMS check and may set the payment password once. */
  verified: Set<number>;
}

/**
 * The details are cloned because replies are written into them. All seeded feedback belongs to
 * store 501, and a detail without a matching list row gets "[]" as its images text.
 */
const mineArea = (sandbox: Sandbox): MineArea =>
  sandbox.state.area<MineArea>('mine', () => ({
    feedback: structuredClone(seedFeedbackDetails).map((detail) => ({
      detail,
      imagesText: seedFeedbackRows.find((r) => r.id === detail.id)?.images ?? '[]',
      storeId: 501,
    })),
    nextFeedbackId: 900,
    verified: new Set<number>(),
  }));

/**
 * Serves page numbers and page sizes alike; zero, negative or unreadable input gives the fallback.
 */
function pageOf(v: unknown, fallback = 1): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Evens out a parameter that may come once, repeatedly or not at all: "onorder" becomes a list of
 * one, and an empty or absent value an empty list.
 */
function texts(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String);
  return v === undefined || v === '' ? [] : [String(v)];
}

/**
 * Tested on text, so leading zeros count: "012345" is a valid six-digit entry.
 */
const PAY_PASSWORD = /^\d{6}$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The day is a count from 1 January 1970, so 1 gives "1970-01-02". The UTC getters are essential:
 * local ones would show the day before in zones west of UTC.
 */
function dayText(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The turnover rows of a window: one per day, or one per calendar month ("'YY-MM"). */
function turnoverRows(begin: number, end: number, mode: string, sources: string[]) {
  const days: number[] = [];
  // Both end days are included, so equal ends give one row.
  for (let d = begin; d <= end; d++) days.push(d);
  // Adds up the chosen sources for a day; with no sources the sum starts and stays at 0, and the
  // row still appears as "0.00".
  const dayAmount = (d: number) => sources.reduce((sum, s) => sum + dailyTurnover(d, s), 0);
  if (mode !== 'month') return days.map((d) => ({ label: dayText(d), turnover: dayAmount(d).toFixed(2) }));
  const months = new Map<string, number>();
  for (const d of days) {
    const t = dayText(d);
    // From "2024-03-04" the slices take "24" and "03", which gives "'24-03". The year in the key
    // keeps the same month of two years apart.
    const key = `'${t.slice(2, 4)}-${t.slice(5, 7)}`;
    // A Map keeps the order of insertion and the days run upwards, so the months come out in
    // calendar order. Rounding waits until the month is complete.
    months.set(key, (months.get(key) ?? 0) + dayAmount(d));
  }
  return [...months].map(([label, sum]) => ({ label, turnover: sum.toFixed(2) }));
}

/** Whether a picture address is an object of the sandbox's storage. */
function storedPicture(sandbox: Sandbox, req: FastifyRequest, address: string): boolean {
  // Built from the origin of the current request, so an address under another host or path fails
  // before the storage is asked.
  const prefix = `${origin(req)}storage/files/`;
  if (!address.startsWith(prefix)) return false;
  // What follows the prefix is the object's key in the upload storage; a well-formed address of
  // something never stored is refused too.
  return uploadState(sandbox).objects.has(address.slice(prefix.length));
}

/**
 * Shapes a record for the list: the pictures stay text and the category's name is sent as "name".
 * Stored paths are resolved per request, so the address fits the host that was asked.
 */
function feedbackRow(req: FastifyRequest, row: FeedbackRow) {
  const d = row.detail;
  let imagesText = row.imagesText;
  try {
    const list = JSON.parse(imagesText);
    // Only a JSON list is rewritten; text that parses to something else is sent unchanged, like
    // text that does not parse.
    if (Array.isArray(list)) imagesText = JSON.stringify(list.map((p) => pictureUrl(req, String(p))));
  } catch {
    // an old record whose text is not JSON is sent as it is
  }
  return {
    id: d.id,
    feedback_category_id: d.feedback_category_id,
    status: d.status,
    content: d.content,
    images: imagesText,
    created_at: d.created_at,
    name: d.feedback_id_name,
  };
}

/** The mine tab's pages: turnover statistics, passwords, feedback, help and the customer-service chat. */
export function registerMine(sandbox: Sandbox): void {
  sandbox.route(
    'order/index/order/search-turnover',
    ({ q, session }) => {
      // Both ids are compared as text, since the query may carry "501" where the session holds the
      // number 501.
      if (String(q.storeid ?? '') !== String(session.storeId ?? ''))
        return fail(100403, '无权查看该店铺数据');
      const begin = dayNumber(String(q.begin ?? ''));
      const end = dayNumber(String(q.end ?? ''));
      if (begin === null || end === null) return invalid({ begin: ['日期格式不正确'] });
      if (end < begin) return invalid({ end: ['结束日期不能早于开始日期'] });
      // The + 1 counts both end days: 4 to 10 March is 7 rows. The limit applies to days even when
      // months are asked for, because each day is calculated either way.
      if (end - begin + 1 > MAX_TURNOVER_ROWS) return invalid({ begin: ['日期区间过长'] });
      const mode = String(q.search_type ?? 'day');
      if (mode !== 'day' && mode !== 'month') return invalid({ search_type: ['统计类型不正确'] });
      // Only store 501 has turnover; any other store gets the full set of rows with zero amounts.
      const sources = session.storeId === 501 ? texts(q.type) : [];
      const list = turnoverRows(begin, end, mode, sources);
      // Adds the already rounded row texts, so the total agrees with the rows that the reader
      // sees.
      const total = list.reduce((sum, r) => sum + Number(r.turnover), 0);
      return ok({ turnover: total.toFixed(2), list });
    },
    { auth: true },
  );

  // the SMS check of the member's phone before the payment password is set
  sandbox.route('store/store/store/verify/store', ({ q, state, session }) => {
    const member = state.member(session.memberId);
    const phone = String(q.phone ?? '');
    if (!member || session.storeId == null) return fail(100404, '店铺不存在');
    if (phone !== member.phone) return invalid({ phone: ['手机号与账号不匹配'] });
    if (!smsMatches(sandbox, phone, 28, q.code)) return invalid({ code: ['验证码错误'] });
    // Reached only when phone and code both fit. The note belongs to the store and stays until a
    // payment password is set.
    mineArea(sandbox).verified.add(session.storeId);
    return ok(null, '验证成功');
  });

  sandbox.route('store/store/store/pay/password/set', ({ q, session }) => {
    const area = mineArea(sandbox);
    // Checked before the password itself, so an unverified store learns nothing about its entry.
    if (session.storeId == null || !area.verified.has(session.storeId))
      return fail(100029, '请先完成身份验证');
    const password = String(q.password ?? '');
    if (!PAY_PASSWORD.test(password)) return invalid({ password: ['支付密码必须是6位数字'] });
    if (String(q.password_confirmation ?? '') !== password) {
      return invalid({ password_confirmation: ['两次输入的密码不一致'] });
    }
    // the finance account keeps it: the payment-password gate answers 0 from now on
    const account = accountOf(sandbox.state, session.storeId);
    if (!account) return fail(200404, '资产账户不存在');
    account.payPassword = password;
    // Removed only after the password is stored; a bad entry or a missing finance account leaves
    // the check valid for another try.
    area.verified.delete(session.storeId);
    return ok(null, '设置成功');
  });

  // the signed-in change of the login password: the token's store account
  sandbox.route('store/store/store/find_password', ({ q, state, session }) => {
    const store = state.store(session.storeId);
    const member = state.member(session.memberId);
    if (!store || !member) return fail(100404, '店铺不存在');
    // The account is chosen by the token alone. The typed username, phone and code only have to
    // agree with it and cannot point to another store.
    if (String(q.username ?? '') !== store.username) return invalid({ username: ['商家账号不匹配'] });
    const phone = String(q.phone ?? '');
    if (phone !== member.phone) return invalid({ phone: ['手机号与账号不匹配'] });
    if (!smsMatches(sandbox, phone, 22, q.code)) return invalid({ code: ['验证码错误'] });
    const password = String(q.password ?? '');
    if (!STORE_PASSWORD.test(password)) return invalid({ password: ['密码必须是6-20个英文字母、数字组合'] });
    if (String(q.password_confirmation ?? '') !== password) {
      return invalid({ password_confirmation: ['两次输入的密码不一致'] });
    }
    // Written to the store record itself, so the next sign-in needs the new password.
    store.password = password;
    return ok(null, '修改成功');
  });

  sandbox.route('cms/store/feedback/category/get/all', () => ok({ list: seedFeedbackCategories }));

  sandbox.route('cms/store/feedback/create', ({ q, req, session }) => {
    const content = String(q.content ?? '');
    // the length as the app counts it: UTF-16 code units
    if (content.length < 15 || content.length > 100) {
      return invalid({ content: ['反馈内容不得小于15个字,且不能大于100个字'] });
    }
    const categoryText = String(q.feedback_category_id ?? '');
    // Compared as text, so an empty or absent category finds nothing and is stored as id 0 with an
    // empty name; a non-empty unknown one is refused.
    const category = seedFeedbackCategories.find((c) => String(c.id) === categoryText);
    if (categoryText !== '' && !category) return invalid({ feedback_category_id: ['反馈类型不存在'] });
    const images = texts(q.images);
    if (images.length > 5) return invalid({ images: ['最多上传5张图片'] });
    // One address outside the storage refuses the whole feedback, before an id is taken.
    if (images.some((p) => !storedPicture(sandbox, req, p))) return invalid({ images: ['图片地址无效'] });
    const area = mineArea(sandbox);
    const id = area.nextFeedbackId++;
    // UTC time: "2024-03-04T05:06:07.000Z" becomes "2024-03-04 05:06:07".
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
    // Put at the front, so the list shows the newest first without sorting. The pictures are
    // stored in both forms that FeedbackRow needs.
    area.feedback.unshift({
      storeId: session.storeId ?? 0,
      imagesText: JSON.stringify(images),
      detail: {
        id,
        content,
        images,
        feedback_category_id: category?.id ?? 0,
        user_id: session.memberId,
        type: 2,
        status: 0,
        deleted_at: null,
        created_at: now,
        updated_at: now,
        feedback_id_name: category?.name ?? '',
        reply: null,
      },
    });
    return ok({ id }, '提交成功');
  });

  sandbox.route('cms/store/feedback/get/list', ({ q, req, session }) => {
    const path = 'cms/store/feedback/get/list';
    const rows = mineArea(sandbox)
      .feedback.filter((f) => f.storeId === session.storeId)
      .map((f) => feedbackRow(req, f));
    // A page holds at most 50 rows: size 200 gives 50, while 0 or no size gives 10.
    return ok(paged(rows, pageOf(q.page), Math.min(pageOf(q.size, 10), 50), perPageAsText[path] ?? true));
  });

  sandbox.route('cms/store/feedback/detail', ({ q, req, session }) => {
    // The store is part of the search, so feedback of another store is answered as not found.
    const row = mineArea(sandbox).feedback.find(
      (f) => String(f.detail.id) === String(q.id ?? '') && f.storeId === session.storeId,
    );
    if (!row) return fail(100404, '反馈不存在');
    const d = row.detail;
    return ok({ ...d, images: (d.images ?? []).map((p) => pictureUrl(req, p)) });
  });

  sandbox.route('cms/store/help/app/list', ({ q, req, state }) => {
    const path = 'cms/store/help/app/list';
    // The closing slash goes because this text replaces a placeholder inside addresses, where a
    // second slash could follow.
    const base = origin(req).replace(/\/$/, '');
    const traps = trapsOn(state) ? PAGE_TRAPS : '';
    // Extra text is added to the first entry only and before the replacement, so a placeholder in
    // it is filled in too. Split and join replace every occurrence, not just the first.
    const rows = seedHelpEntries.map((e, i) => ({
      ...e,
      content: (i === 0 ? e.content + traps : e.content).split('{{static}}').join(base),
    }));
    return ok(
      paged(rows, pageOf(q.page), Math.min(pageOf(q.pageSize, 10), 50), perPageAsText[path] ?? false),
    );
  });

  // the customer-service web chat that the "客服中心" page shows
  sandbox.app.get('/im_client/', async (req, reply) => {
    // Registered on the app itself and not through sandbox.route; it reads no session and answers
    // HTML even for the 404.
    const { web_plugin_id, group_id } = req.query as Record<string, string | undefined>;
    const known = web_plugin_id === CHAT_PLUGIN_ID && group_id === CHAT_GROUP_ID;
    return reply
      .code(known ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"><title>栗禾客服</title></head>' +
          '<body style="font-family:sans-serif;margin:0;padding:16px;background:#f5f6f7">' +
          (known
            ? '<h2 style="font-size:1.17em">栗禾客服 · 在线咨询</h2><p>您好，请问有什么可以帮您？</p>' +
              '<p style="color:#999">工作时间：每天 9:00-21:00</p>'
            : '<h2 style="font-size:1.17em">客服插件不存在</h2>') +
          '</body></html>',
      );
  });

  if (sandbox.testMode) {
    // the platform replies to a feedback
    sandbox.app.post('/__test__/mine/feedback/reply', async (req) => {
      // The id is compared strictly below, so it has to be sent as a JSON number.
      const { id, content } = (req.body ?? {}) as { id?: number; content?: string };
      const row = mineArea(sandbox).feedback.find((f) => f.detail.id === id);
      if (!row) return { ok: false };
      const at = new Date().toISOString().replace('T', ' ').slice(0, 19);
      // Status and reply change together, so a record marked 1 here has its reply. A second call
      // replaces the earlier reply.
      row.detail.status = 1;
      row.detail.updated_at = at;
      row.detail.reply = {
        id: (id ?? 0) * 10,
        feedback_id: id,
        reply_images: [],
        content: content ?? '感谢您的反馈。',
        deleted_at: null,
        created_at: at,
        updated_at: at,
      };
      return { ok: true };
    });
    // Shows the stored picture list as it was submitted, before pictureUrl changes it for a
    // reader.
    sandbox.app.get('/__test__/mine/feedback', async () => ({
      rows: mineArea(sandbox).feedback.map((f) => ({ id: f.detail.id, images: f.detail.images })),
    }));
    // opens or closes a store's finance account
    sandbox.app.post('/__test__/mine/finance-status', async (req) => {
      const { storeId, status } = (req.body ?? {}) as { storeId?: number; status?: number };
      const store = sandbox.state.store(storeId ?? null);
      if (!store) return { ok: false };
      // An absent status counts as 0.
      store.finance_account_status = Number(status ?? 0);
      return { ok: true };
    });
  }
}
