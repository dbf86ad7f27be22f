/**
 * Every feature's representative screen, drawn at 375 × 667.
 *
 * "cold and warm": each screen opened first after sign-in (a fresh context) and again after a fixed tour of
 * other screens ("今日营业额", the message tab, a chat and a file preview) must give the same picture. The
 * warm visits of screens that change nothing for others share one tour, and come one after another.
 *
 * With SHOTS_DIR set, "the picture of" compares each cold screen with `SHOTS_DIR/<name>.png`
 * (`--update-snapshots` writes them): a before/after comparison of a style change.
 */
import { writeFileSync } from 'node:fs';
import { type Browser, devices, type Locator, type Page } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { offlineSeed } from '../sandbox/seed/im_offline';
import { seedBuyerImIds } from '../sandbox/seed/im_users';
import { DEMO, expect, SandboxClient, signIn, startWorkerSandbox, test, top } from './fixtures';
import { encoded, SAVED_LICENCE } from './shop';

/** A fixed clock (today at noon, as the sandbox's figures are of today): times on the screens stay put. */
const NOW = new Date(new Date().setHours(12, 0, 0, 0));
const CUSTOMER = 'member_2101';
/** The customer of the tour's chat: a conversation of its own, which the tour deletes again. */
const VISITOR = 'member_2199';
/**
 * The cold and the warm visit do without the pages' slide and fade (the app's reduced motion): a screen
 * at rest looks the same, and its controls stand still for the clicks.
 */
const MOTION = 'reduce';
/** Two colours nearer than this (pixelmatch's perceptual distance, about 5% of brightness) look the same. */
const COLOUR_THRESHOLD = 0.05;
const DIFF_COLOUR: [number, number, number] = [255, 0, 255];

/** The home tab in its offline variant, opened by its route. */
const OFFLINE_HOME_PAGE = `/pages/home/index?type=${encoded('offline')}`;

async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(p, {
        transition: 'fadeIn',
        clearStack: true,
      }),
    path,
  );
}

type Start = 'signin' | 'centre' | 'online' | 'offline';

const onlineHome = async (page: Page) => {
  await expect(top(page).getByTestId('home-page')).toBeVisible();
};
const offlineHome = async (page: Page) => {
  await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
};
/**
 * Clicks a control once its page has come in: during a page's slide or fade the control is not where it
 * will stand, and the click's retries scroll the page to reach it.
 */
async function tap(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const frame = el.closest('[data-page]');
    return Promise.all((frame?.getAnimations() ?? []).map((a) => a.finished.catch(() => null)));
  });
  await target.click();
}

/** The top page's back arrow. */
const back = (page: Page) => tap(top(page).locator('.adm-nav-bar-back').first());

const tab = (name: string) => async (page: Page) => {
  await tap(top(page).getByRole('tab', { name }));
};
const button = (name: string | RegExp) => async (page: Page) => {
  await tap(top(page).getByRole('button', { name }).first());
};
const testId = (id: string) => async (page: Page) => {
  await tap(top(page).getByTestId(id));
};
const steps =
  (...all: ((page: Page, sb: SandboxClient) => Promise<void>)[]) =>
  async (page: Page, sb: SandboxClient) => {
    for (const s of all) await s(page, sb);
  };

interface Screen {
  name: string;
  start: Start;
  /** From the start screen to this screen, through the app's own navigation. */
  open: (page: Page, sb: SandboxClient) => Promise<void>;
  /** What is on the screen once it has loaded. */
  ready: (page: Page) => Promise<void>;
  /** The sandbox as this screen needs it, set before the app opens. */
  arrange?: (sb: SandboxClient) => Promise<void>;
  /** Whether the warm visit applies (the update offer is made only at start; the controls' page is a test page). */
  warm?: false;
  /** The visit changes what later screens show (a chat read, a message received): its warm visit tours alone. */
  alone?: true;
}

const shown = (name: string | RegExp) => async (page: Page) => {
  await expect(top(page).getByRole('button', { name }).first()).toBeVisible();
};
const text = (t: string | RegExp) => async (page: Page) => {
  await expect(top(page).getByText(t).first()).toBeVisible();
};

/** The shop's home of an offline store (the page the business centre opens for it). */
const offlineShop = async (page: Page) => {
  await navigate(page, `/pages/home/index?type=${encoded('offline')}`);
  await expect(top(page).getByText('栗禾生活馆（文一路店）')).toBeVisible();
};
/** No offline store yet: the offline card leads to the opening steps. */
const noOfflineStore = (sb: SandboxClient) =>
  sb.post('/__test__/business/status', { offline: { shop: null, registration: null } });
/** The offline card, its agreement and the preparation page. */
const toOfflinePreparation = async (page: Page) => {
  await tap(top(page).getByTestId('business-card-offline'));
  const protocol = top(page).getByTestId('on-shop-protocol');
  await tap(protocol.getByRole('checkbox', { name: '同意协议' }));
  await tap(protocol.getByRole('button', { name: '下一步' }));
};
/** The page of the shared controls. */
const toControls = async (page: Page) => {
  await navigate(page, '/__test__/controls');
  await expect(top(page).getByRole('heading', { name: '控件测试页' })).toBeVisible();
};

export const SCREENS: Screen[] = [
  { name: 'sign-in', start: 'signin', open: async () => {}, ready: shown('登录') },
  {
    name: 'update-offer',
    start: 'signin',
    arrange: (sb) => sb.post('/__test__/upgrade/mode', { mode: 'optional' }),
    open: async () => {},
    ready: async (page) => {
      await expect(page.getByRole('dialog').getByText('是否升级到V1.3.0版本？')).toBeVisible();
    },
    warm: false,
  },
  {
    name: 'business-centre',
    start: 'centre',
    open: async () => {},
    ready: async (page) => {
      const card = top(page).getByTestId('business-card-online');
      await expect(card.getByTestId('business-badge')).toHaveAttribute('data-badge', 'active');
    },
  },
  { name: 'online-home', start: 'online', open: async () => {}, ready: onlineHome },
  {
    name: 'online-orders',
    start: 'online',
    open: testId('home-figure-left'),
    ready: async (page) => {
      await expect(top(page).getByTestId('order-card').first()).toBeVisible();
    },
  },
  {
    name: 'after-sales',
    start: 'online',
    open: testId('home-figure-right'),
    ready: async (page) => {
      await expect(top(page).getByTestId('sale-card').first()).toBeVisible();
    },
  },
  {
    name: 'order-details',
    start: 'online',
    open: steps(testId('home-figure-left'), async (page) => {
      await tap(top(page).locator('[data-testid="order-card"][data-order-id="7003"]'));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('status-header')).toHaveText('待发货');
    },
  },
  {
    name: 'logistics',
    start: 'online',
    open: steps(button('线上订单'), tab('待收货'), async (page) => {
      await tap(top(page).locator('[data-testid="order-card"][data-order-id="7011"]'));
      await tap(top(page).getByRole('button', { name: '查看物流' }));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('parcel-card')).toHaveCount(3);
    },
  },
  {
    name: 'sale-details',
    start: 'online',
    open: steps(testId('home-figure-right'), async (page) => {
      await tap(top(page).locator('[data-testid="sale-card"][data-sale-id="9101"]'));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('status-header')).toBeVisible();
    },
  },
  {
    name: 'offline-orders',
    start: 'centre',
    open: steps(offlineShop, testId('home-figure-left')),
    ready: async (page) => {
      await expect(top(page).getByTestId('offline-card')).toHaveCount(6);
    },
  },
  {
    name: 'declaration',
    start: 'centre',
    open: steps(offlineShop, text('申请报单'), async (page) => {
      await tap(top(page).getByText('申请报单'));
      await tap(top(page).getByRole('button', { name: '报单记录' }));
      await tap(top(page).getByTestId('offline-card').filter({ hasText: '审核通过' }));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('declaration-state')).toHaveText('审核通过');
    },
  },
  { name: 'goods', start: 'online', open: button('商品管理'), ready: text(/.+/) },
  { name: 'shop-information', start: 'online', open: button('商城信息'), ready: shown('编辑') },
  { name: 'return-addresses', start: 'online', open: button('退货地址'), ready: shown('添加退货地址') },
  {
    name: 'return-address-form',
    start: 'online',
    open: steps(button('退货地址'), button('添加退货地址')),
    ready: shown('提交'),
  },
  { name: 'online-today', start: 'online', open: testId('home-turnover'), ready: text('今日营业额') },
  { name: 'news-list', start: 'online', open: testId('home-news'), ready: text(/.+/) },
  {
    name: 'offline-home-page',
    start: 'centre',
    open: (page) => navigate(page, OFFLINE_HOME_PAGE),
    ready: onlineHome,
  },
  {
    name: 'collection-code',
    start: 'centre',
    open: steps((page) => navigate(page, OFFLINE_HOME_PAGE), button('收款码')),
    ready: async (page) => {
      await expect(top(page).getByRole('img', { name: '收款码' })).toBeVisible();
    },
  },
  {
    name: 'shop-pictures',
    start: 'centre',
    open: steps((page) => navigate(page, OFFLINE_HOME_PAGE), button(/图片管理/)),
    ready: shown('全部'),
  },
  {
    name: 'declaration-form',
    start: 'centre',
    open: steps((page) => navigate(page, OFFLINE_HOME_PAGE), button(/申请报单/)),
    ready: shown('报单记录'),
  },
  {
    name: 'message-tab',
    start: 'online',
    alone: true,
    // the tab counts its badge when a message arrives, not when it is shown
    open: steps(tab('消息'), shown(/互动消息/), async (_page, sb) => {
      await sb.post('/__test__/im/message', {
        from: seedBuyerImIds[2102],
        text: '在吗',
        sentTime: NOW.getTime(),
      });
    }),
    ready: async (page) => {
      await expect(
        top(page)
          .getByRole('button', { name: /互动消息/ })
          .getByTestId('unread-badge'),
      ).toHaveText(`${offlineSeed.length + 1}条未读`);
    },
  },
  {
    name: 'conversations',
    start: 'online',
    open: steps(tab('消息'), button(/互动消息/)),
    ready: async (page) => {
      // every offline message is in
      await expect(top(page).getByTestId('conversation-row').getByTestId('unread-badge')).toHaveText(
        // the newest first
        [2101, 2102, 2103].map(
          (id) => `${offlineSeed.filter((m) => m.from === seedBuyerImIds[id]).length}条未读`,
        ),
      );
    },
  },
  {
    name: 'chat',
    start: 'online',
    alone: true,
    open: async (page, sb) => {
      await steps(tab('消息'), button(/互动消息/), button(`与 ${CUSTOMER} 的会话`))(page, sb);
      await expect(top(page).getByText(`与 ${CUSTOMER} 的会话`)).toBeVisible();
      await receiveFile(page, sb);
    },
    ready: text('发票.PDF'),
  },
  {
    name: 'online-mine',
    start: 'online',
    open: tab('我的'),
    ready: async (page) => {
      await expect(top(page).getByTestId('mine-balance')).toBeVisible();
    },
  },
  { name: 'settings', start: 'online', open: steps(tab('我的'), button('设置')), ready: text(/当前版本 V/) },
  {
    name: 'online-statistics',
    start: 'online',
    open: steps(tab('我的'), button(/数据统计/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('chart-bar')).toHaveCount(7);
    },
  },
  {
    name: 'feedback',
    start: 'online',
    open: steps(tab('我的'), button('我的反馈')),
    ready: async (page) => {
      await expect(top(page).getByRole('heading', { name: '我的反馈' })).toBeVisible();
    },
  },
  {
    name: 'feedback-record',
    start: 'online',
    open: steps(tab('我的'), button('我的反馈'), button('反馈记录')),
    ready: text(/已回复|待回复/),
  },
  {
    name: 'online-help',
    start: 'online',
    open: steps(tab('我的'), button('在线帮助')),
    ready: text('1、如何修改登录密码？'),
  },
  {
    name: 'withdrawal',
    start: 'online',
    open: steps(tab('我的'), button('去提现')),
    ready: text('平台提现'),
  },
  {
    name: 'online-store-assets',
    start: 'online',
    open: steps(tab('我的'), button(/店铺资产/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('asset-value-0')).toBeVisible();
    },
  },
  {
    name: 'deposit-history',
    start: 'online',
    open: steps(tab('我的'), button(/店铺资产/), button('明细')),
    ready: async (page) => {
      await expect(top(page).getByTestId('deposit-history')).toBeVisible();
    },
  },
  {
    name: 'withdraw-records',
    start: 'online',
    open: steps(tab('我的'), button('去提现'), button('提现记录')),
    ready: async (page) => {
      await expect(top(page).getByTestId('withdraw-record').locator('visible=true').first()).toBeVisible();
    },
  },
  {
    name: 'withdraw-record',
    start: 'online',
    open: steps(tab('我的'), button('去提现'), button('提现记录'), async (page) => {
      await tap(top(page).getByTestId('withdraw-record').locator('visible=true').first());
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('withdraw-status')).toBeVisible();
    },
  },
  {
    name: 'transfer',
    start: 'online',
    open: steps(tab('我的'), button('去转账')),
    ready: async (page) => {
      await expect(top(page).getByLabel('收款账号')).toBeVisible();
    },
  },
  {
    name: 'transfer-records',
    start: 'online',
    open: steps(tab('我的'), button('去转账'), button('转账记录')),
    ready: async (page) => {
      await expect(top(page).getByTestId('transfer-record').first()).toBeVisible();
    },
  },
  {
    name: 'deposit-refund',
    start: 'online',
    open: steps(tab('我的'), button(/店铺资产/), button('保证金退款')),
    ready: async (page) => {
      await expect(top(page).getByTestId('deposit-refund-message')).toBeVisible();
    },
  },
  {
    name: 'alipay-account',
    start: 'online',
    open: steps(tab('我的'), button(/提现账户/), testId('account-card-alipay')),
    ready: async (page) => {
      await expect(top(page).getByTestId('alipay-form')).toBeVisible();
    },
  },
  {
    name: 'frozen-amounts',
    start: 'online',
    open: steps(tab('我的'), button(/冻结金额/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('frozen-line').first()).toBeVisible();
    },
  },
  {
    name: 'transfer-confirm',
    start: 'online',
    open: steps(tab('我的'), button('去转账'), async (page) => {
      const form = top(page);
      await form.getByLabel('收款账号').fill('13800000004');
      await form.getByLabel('收款人').fill('赵生鲜');
      await form.getByLabel('转账金额').fill('66');
      await tap(form.getByTestId('transfer-next'));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('transfer-pay')).toBeVisible();
    },
  },
  { name: 'offline-home', start: 'offline', open: async () => {}, ready: offlineHome },
  {
    name: 'offline-today',
    start: 'offline',
    open: testId('offhome-turnover'),
    ready: async (page) => {
      await expect(top(page).getByTestId('today-row').first()).toBeVisible();
    },
  },
  {
    name: 'offline-qrcode',
    start: 'offline',
    open: button('收款码'),
    ready: async (page) => {
      await expect(top(page).getByTestId('qr-square').locator('img')).toBeVisible();
    },
  },
  {
    name: 'offline-store-information',
    start: 'offline',
    open: button(/店铺信息/),
    ready: async (page) => {
      await expect(top(page).getByTestId('offline-store-info')).toBeVisible();
    },
  },
  {
    name: 'offline-mine',
    start: 'offline',
    open: tab('我的'),
    ready: async (page) => {
      await expect(top(page).getByTestId('offline-mine-view')).toBeVisible();
    },
  },
  {
    name: 'offline-store-assets',
    start: 'offline',
    open: steps(tab('我的'), button(/店铺资产/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('property-balance')).toBeVisible();
    },
  },
  {
    name: 'offline-statistics',
    start: 'offline',
    open: steps(tab('我的'), button(/数据统计/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('stat-column')).toHaveCount(7);
    },
  },
  {
    name: 'offline-store-editing',
    start: 'offline',
    open: steps(button(/店铺信息/), async (page) => {
      await tap(top(page).getByTestId('offline-store-info').getByRole('button', { name: '编辑' }).first());
    }),
    ready: async (page) => {
      await expect(
        top(page).getByTestId('offline-store-info').getByRole('button', { name: '保存' }),
      ).toBeVisible();
    },
  },
  {
    name: 'offline-opening-preparation',
    start: 'centre',
    arrange: noOfflineStore,
    open: toOfflinePreparation,
    ready: async (page) => {
      await expect(
        top(page).getByTestId('cert-preparation').getByRole('button', { name: '我准备好了' }),
      ).toBeVisible();
    },
  },
  {
    name: 'offline-opening-store-info',
    start: 'centre',
    arrange: noOfflineStore,
    open: steps(toOfflinePreparation, async (page) => {
      await tap(top(page).getByTestId('cert-preparation').getByRole('button', { name: '我准备好了' }));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('offline-store-info1').getByText('店铺信息')).toBeVisible();
    },
  },
  {
    name: 'offline-opening-type-sheet',
    start: 'centre',
    arrange: noOfflineStore,
    open: steps(toOfflinePreparation, async (page) => {
      await tap(top(page).getByTestId('cert-preparation').getByRole('button', { name: '我准备好了' }));
      await tap(top(page).getByTestId('offline-store-info1').getByRole('button', { name: '店铺类型' }));
    }),
    ready: async (page) => {
      await expect(page.getByTestId('shop-type-sheet').getByRole('button', { name: '零售' })).toBeVisible();
    },
  },
  { name: 'controls', start: 'signin', open: toControls, ready: text('控件测试页'), warm: false },
  {
    name: 'controls-payment-pad',
    start: 'signin',
    warm: false,
    open: steps(toControls, button('输入支付密码')),
    ready: async (page) => {
      await expect(page.getByTestId('main-keyboard').getByText('请在此输入支付密码')).toBeVisible();
    },
  },
  {
    name: 'controls-area-picker',
    start: 'signin',
    warm: false,
    open: steps(toControls, async (page) => {
      await tap(top(page).getByTestId('picker-area'));
    }),
    ready: async (page) => {
      await expect(page.getByText('西湖区').first()).toBeVisible();
      // the sheet slides up: wait until it stands
      await expect
        .poll(() => page.locator('.adm-popup-body').evaluate((el) => getComputedStyle(el).transform))
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    },
  },
  {
    name: 'machine-roles',
    start: 'centre',
    open: testId('business-card-machine'),
    ready: async (page) => {
      await expect(top(page).getByRole('heading', { name: '栗禾微超' })).toBeVisible();
    },
  },
  {
    name: 'machine-investor',
    start: 'centre',
    open: steps(testId('business-card-machine'), button('微超投资者')),
    ready: async (page) => {
      await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
    },
  },
  {
    name: 'machine-list',
    start: 'centre',
    open: steps(testId('business-card-machine'), button('微超投资者'), button(/机器管理/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('machine-counts')).toBeVisible();
    },
  },
  {
    name: 'machine-settlements',
    start: 'centre',
    open: steps(testId('business-card-machine'), button('微超投资者'), button(/结算金额/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('settlement-totals')).toBeVisible();
    },
  },
  {
    name: 'machine-withdraw',
    start: 'centre',
    open: steps(testId('business-card-machine'), button('微超投资者'), async (page) => {
      await tap(top(page).getByRole('button', { name: '提现', exact: true }));
    }),
    ready: async (page) => {
      await expect(top(page).getByTestId('withdraw-available')).toBeVisible();
    },
  },
  {
    name: 'machine-withdrawals',
    start: 'centre',
    open: steps(testId('business-card-machine'), button('微超投资者'), button(/已提现金额/)),
    ready: async (page) => {
      await expect(top(page).getByTestId('has-withdraw')).toBeVisible();
    },
  },
  {
    name: 'machine-detail',
    start: 'centre',
    open: steps(testId('business-card-machine'), button('微超投资者'), button(/机器管理/), async (page) => {
      await tap(top(page).getByText('机器编号：LH-WC-0001'));
    }),
    ready: text('机器编号:LH-WC-0001'),
  },
  {
    name: 'machine-trade',
    start: 'centre',
    open: steps(
      testId('business-card-machine'),
      button('微超投资者'),
      button(/结算金额/),
      button(/机器编号/),
    ),
    ready: async (page) => {
      await expect(top(page).getByTestId('trade-state')).toBeVisible();
    },
  },
  {
    name: 'machine-fund-details',
    start: 'centre',
    open: steps(
      testId('business-card-machine'),
      button('微超投资者'),
      button(/提现中金额/),
      button(/1500\.00/),
    ),
    ready: text('提现成功时间'),
  },
  {
    name: 'shop-opening',
    start: 'centre',
    arrange: (sb) => sb.post('/__test__/business/status', { online: { shop: null, registration: null } }),
    open: testId('business-card-online'),
    ready: text('《栗禾线上店铺入驻协议》'),
  },
  {
    name: 'opening-licence',
    start: 'centre',
    arrange: (sb) => sb.post('/__test__/business/status', { online: { shop: null, registration: null } }),
    open: async (page) => {
      await testId('business-card-online')(page);
      const protocol = top(page).getByTestId('on-shop-protocol');
      await tap(protocol.getByRole('checkbox', { name: '同意协议' }));
      await tap(protocol.getByRole('button', { name: '下一步' }));
    },
    ready: async (page) => {
      await expect(top(page).getByTestId('upload-company-license')).toBeVisible();
      await expect(top(page).getByRole('button', { name: '上传营业执照' })).toBeVisible();
    },
  },
  {
    name: 'opening-company',
    start: 'centre',
    arrange: async (sb) => {
      await sb.post('/__test__/business/status', { online: { shop: null, registration: null } });
      await sb.post('/__test__/shop_opening', { licence: SAVED_LICENCE });
    },
    open: async (page) => {
      await testId('business-card-online')(page);
      const protocol = top(page).getByTestId('on-shop-protocol');
      await tap(protocol.getByRole('checkbox', { name: '同意协议' }));
      await tap(protocol.getByRole('button', { name: '下一步' }));
      const licence = top(page).getByTestId('upload-company-license');
      await expect(licence.getByTestId('picture-box')).toHaveAttribute('data-has-picture', 'true');
      await tap(licence.getByRole('button', { name: '下一步' }));
    },
    ready: async (page) => {
      await expect(top(page).getByTestId('fill-in-company-info').getByLabel('单位名称')).toHaveValue(
        '杭州栗禾测试商贸有限公司',
      );
    },
  },
  {
    name: 'opening-refused',
    start: 'centre',
    arrange: (sb) =>
      sb.post('/__test__/business/status', {
        online: { shop: null, registration: { status: -1, failure_reason: '营业执照模糊，请重新上传' } },
      }),
    open: testId('business-card-online'),
    ready: async (page) => {
      await expect(top(page).getByTestId('result-desc')).toHaveText('营业执照模糊，请重新上传');
    },
  },
  {
    name: 'deposit',
    start: 'centre',
    arrange: (sb) => sb.post('/__test__/business/status', { online: { deposit_money: 1000 } }),
    open: async (page) => {
      await testId('business-card-online')(page);
      await tap(page.getByRole('alertdialog').getByRole('button', { name: '立即去缴纳' }));
    },
    ready: async (page) => {
      await expect(
        top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }),
      ).toBeVisible();
    },
  },
];

/** The same file message, from a customer: the one of the open chat, or the tour's visitor. */
const fileMessage = (from: string) => ({
  from,
  objectName: 'RC:FileMsg',
  sentTime: NOW.getTime(),
  content: { name: '发票.PDF', size: 1536, type: 'pdf', fileUrl: 'http://127.0.0.1:9/invoice.pdf' },
});

/** A file message from the customer of the open chat. */
async function receiveFile(page: Page, sb: SandboxClient): Promise<void> {
  await expect(top(page).getByTestId('chat-row').first()).toBeVisible();
  await sb.post('/__test__/im/message', fileMessage(CUSTOMER));
  await expect(top(page).getByTestId('chat-row').filter({ hasText: '发票.PDF' })).toBeVisible();
}

/** The file of the tour's chat, waiting for the shop's IM client to connect. */
async function visitorFile(sb: SandboxClient): Promise<void> {
  await sb.post('/__test__/im/message', fileMessage(VISITOR));
}

/**
 * No chat notification: a banner comes and goes on its own, and one that lies over a control makes a
 * click scroll the page to reach it.
 */
async function quiet(sb: SandboxClient): Promise<void> {
  for (const targetId of [...Object.values(seedBuyerImIds), VISITOR]) {
    await sb.post('/__test__/im/notification-status', { targetId, status: 0 });
  }
}

async function prepare(page: Page): Promise<void> {
  pending.set(page, inFlight(page));
  await page.clock.setFixedTime(NOW);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    if (localStorage.getItem('CapacitorStorage.isFirstRun') === null) {
      localStorage.setItem('CapacitorStorage.isFirstRun', '1');
    }
  });
}

/** From the business centre to the screen's start. */
async function toStart(page: Page, sb: SandboxClient, start: Start): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);
  if (start === 'online') {
    const card = top(page).getByTestId('business-card-online');
    await expect(card.getByTestId('business-badge')).toHaveAttribute('data-badge', 'active');
    await tap(card);
    await onlineHome(page);
    await expect
      .poll(async () => (await sb.get('/__test__/im/connections')).users, { intervals: [50] })
      .toContain('store_501');
  } else if (start === 'offline') {
    await tap(top(page).getByTestId('business-card-offline'));
    await offlineHome(page);
  }
}

/** Back to the business centre, as the only page. */
async function toCentre(page: Page, centre: string): Promise<void> {
  await navigate(page, centre);
  await expect(top(page)).toHaveAttribute('data-page', centre);
  await expect(page.locator('[data-page]')).toHaveCount(1);
}

/**
 * The tour before a warm visit: "今日营业额", the message tab, a chat and a file preview. Its chat is
 * the visitor's, deleted at the end, so that the seeded conversations stay as a cold start finds them.
 */
async function tour(page: Page, sb: SandboxClient, centre: string): Promise<void> {
  await toStart(page, sb, 'offline');
  await testId('offhome-turnover')(page);
  await expect(top(page).getByTestId('today-row').first()).toBeVisible();
  await toCentre(page, centre);
  await toStart(page, sb, 'online');
  await tab('消息')(page);
  await button(/互动消息/)(page);
  const visitor = top(page).getByRole('button', { name: `与 ${VISITOR} 的会话` });
  await tap(visitor);
  await tap(top(page).getByTestId('chat-row').filter({ hasText: '发票.PDF' }).getByTestId('message-tap'));
  await expect(top(page).getByRole('heading', { name: '文件预览' })).toBeVisible();
  await back(page);
  await expect(top(page).getByText(`与 ${VISITOR} 的会话`)).toBeVisible();
  await back(page);
  await visitor.dispatchEvent('contextmenu');
  await tap(page.getByRole('menu').getByRole('menuitem', { name: '删除会话' }));
  await expect(visitor).toHaveCount(0);
}

/** Requests of the page not answered yet. */
function inFlight(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', (r) => {
    if (['xhr', 'fetch', 'image', 'stylesheet', 'script'].includes(r.resourceType())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}
const pending = new WeakMap<Page, () => number>();

/** Waits until the screen is still: requests answered, pictures (backgrounds too) decoded, fonts loaded. */
async function settle(page: Page): Promise<void> {
  // a chat message's banner comes and goes on its own
  await expect(page.getByRole('status').filter({ hasText: '互动消息通知' })).toHaveCount(0, {
    timeout: 15_000,
  });
  const open = pending.get(page);
  for (;;) {
    if (open) await expect.poll(open).toBe(0);
    const waited = await page.evaluate(async () => {
      await document.fonts.ready;
      const urls = new Set<string>();
      for (const el of document.querySelectorAll('*')) {
        for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]);
      }
      const pictures = [...document.images, ...[...urls].map((u) => Object.assign(new Image(), { src: u }))];
      const loading = pictures.filter((img) => !img.complete);
      await Promise.all(loading.map((img) => img.decode().catch(() => null)));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return loading.length;
    });
    // a picture's ring goes once its picture has been drawn
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // drawing the frames may have asked for more
    if (!waited && (!open || open() === 0)) break;
  }
}

async function shoot(page: Page): Promise<Buffer> {
  await settle(page);
  // the seeded chats' times follow the sandbox's clock
  const times = page.getByText(/^\d{1,2}:\d{1,2}$/);
  // an animated GIF runs on its own clock, whatever the page's
  const gifs = top(page).locator('img[src*=".gif"], [style*=".gif"]');
  const take = () =>
    page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css', mask: [times, gifs] });
  // spring-driven motion (a toast, a mask fading in) is not stopped by `animations`: wait until still
  let last = await take();
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const next = await take();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** Opens the screen first after sign-in (or at start, for the sign-in screens). */
async function openCold(page: Page, sb: SandboxClient, s: Screen): Promise<void> {
  await quiet(sb);
  await s.arrange?.(sb);
  await page.goto('/');
  if (s.start !== 'signin') {
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await signIn(page);
    await toStart(page, sb, s.start);
  }
  await s.open(page, sb);
  await s.ready(page);
}

/** A context after the tour, on its own sandbox. */
interface Warm {
  page: Page;
  sb: SandboxClient;
  /** The business centre's route. */
  centre: string;
}

/** Signs in on a fresh context and takes the tour. */
async function warmUp(browser: Browser, baseURL: string | undefined, sandboxPort: number): Promise<Warm> {
  const page = await freshPage(browser, baseURL, sandboxPort);
  const sb = new SandboxClient(page, `http://127.0.0.1:${sandboxPort}`);
  await sb.reset();
  await quiet(sb);
  await visitorFile(sb);
  await page.goto('/');
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);
  const centre = (await top(page).getAttribute('data-page'))!;
  await tour(page, sb, centre);
  return { page, sb, centre };
}

/** Opens the screen after the tour (and the screens visited before it in the same context). */
async function openWarm({ page, sb, centre }: Warm, s: Screen): Promise<void> {
  await s.arrange?.(sb);
  // the centre asks for the businesses again when it is opened
  await toCentre(page, centre);
  if (s.start === 'signin') {
    await toStart(page, sb, 'online');
    await tab('我的')(page);
    await button('设置')(page);
    await button(/退出登录/)(page);
    await tap(page.getByRole('dialog').getByRole('button', { name: '确认' }));
  } else await toStart(page, sb, s.start);
  await s.open(page, sb);
  await s.ready(page);
}

/**
 * The pixels that differ between two pictures of one size, the box around them and a picture of them.
 * An anti-aliased edge pixel does not count, nor a difference of colour too small to see: the browser
 * leaves out the background of a box that an opaque picture covers, but knows a picture to be opaque
 * only once it is decoded, so a rounded picture painted before its decoding has a slightly lighter rim.
 */
function pixelDiff(a: Buffer, b: Buffer): { count: number; box: number[]; picture: Buffer } {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return { count: -1, box: [], picture: a };
  const out = new PNG({ width: x.width, height: x.height });
  const count = pixelmatch(x.data, y.data, out.data, x.width, x.height, {
    threshold: COLOUR_THRESHOLD,
    includeAA: false,
    diffColor: DIFF_COLOUR,
  });
  const box = [x.width, x.height, -1, -1];
  for (let i = 0; i < out.data.length; i += 4) {
    if (DIFF_COLOUR.some((c, k) => out.data[i + k] !== c)) continue;
    const px = (i / 4) % x.width;
    const py = Math.floor(i / 4 / x.width);
    box[0] = Math.min(box[0], px);
    box[1] = Math.min(box[1], py);
    box[2] = Math.max(box[2], px);
    box[3] = Math.max(box[3], py);
  }
  return { count, box, picture: PNG.sync.write(out) };
}

/** A context of its own, set up as the fixtures set up the test's: its own sandbox, the consent given. */
async function freshPage(browser: Browser, baseURL: string | undefined, sandboxPort: number): Promise<Page> {
  const context = await browser.newContext({
    ...devices['iPhone 8'],
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    reducedMotion: MOTION,
  });
  await context.addInitScript((apiBase) => {
    (globalThis as { __e2eApiBaseUrl?: string }).__e2eApiBaseUrl = apiBase;
  }, `http://api.localhost:${sandboxPort}/`);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    if (localStorage.getItem('CapacitorStorage.isFirstRun') === null) {
      localStorage.setItem('CapacitorStorage.isFirstRun', '1');
    }
  });
  const page = await context.newPage();
  await prepare(page);
  return page;
}

test.describe('the picture of', () => {
  test.skip(!process.env.SHOTS_DIR, 'SHOTS_DIR names the folder of the pictures to compare with');
  for (const s of SCREENS) {
    test(s.name, async ({ page, sb }) => {
      await prepare(page);
      await openCold(page, sb, s);
      expect(await shoot(page)).toMatchSnapshot(`${s.name}.png`, { maxDiffPixels: 0 });
    });
  }
});

/** The warm visits' sandbox: one more for each worker, so that the cold and the warm visit run side by side. */
const looks = test.extend<object, { warmSandboxPort: number }>({
  warmSandboxPort: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const sandbox = await startWorkerSandbox();
      await use(sandbox.port);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
});

/**
 * The screens in groups that share one tour: each group's warm context visits its screens one after
 * the other, in order. A screen that changes what later ones show, or whose state is arranged, or that
 * signs out, is a group of its own.
 */
function warmGroups(): Screen[][] {
  const groups: Screen[][] = [];
  let shared: Screen[] = [];
  for (const s of SCREENS.filter((s) => s.warm !== false)) {
    if (s.alone || s.arrange || s.start === 'signin') groups.push([s]);
    else {
      if (shared.length === GROUP_SIZE) shared = [];
      if (shared.length === 0) groups.push(shared);
      shared.push(s);
    }
  }
  return groups;
}
/** Screens behind one tour: few enough that the groups spread over the workers. */
const GROUP_SIZE = 7;

test.describe('cold and warm', () => {
  test.use({ reducedMotion: MOTION });
  for (const group of warmGroups()) {
    looks.describe(`after the tour: ${group[0].name}…`, () => {
      looks.describe.configure({ mode: 'default' });
      let warm: Warm | undefined;
      looks.beforeAll(async ({ browser, warmSandboxPort }, workerInfo) => {
        warm = await warmUp(browser, workerInfo.project.use.baseURL, warmSandboxPort);
      });
      looks.afterAll(async () => {
        await warm?.page.context().close();
      });
      for (const s of group) {
        looks(`${s.name} looks the same`, async ({ page, sb }, testInfo) => {
          const w = warm!;
          const [cold, hot] = await Promise.all([
            (async () => {
              await prepare(page);
              await openCold(page, sb, s);
              return shoot(page);
            })(),
            (async () => {
              await openWarm(w, s);
              const shot = await shoot(w.page);
              if (s.name === 'offline-statistics') {
                const note = top(w.page).getByText('注：订单数及销售金额只展示近七天的数据');
                await note.scrollIntoViewIfNeeded();
                await expect(note).toBeInViewport({ ratio: 1 });
              }
              return shot;
            })(),
          ]);
          await testInfo.attach('cold', { body: cold, contentType: 'image/png' });
          await testInfo.attach('warm', { body: hot, contentType: 'image/png' });
          const diff = hot.equals(cold) ? { count: 0, box: [], picture: cold } : pixelDiff(cold, hot);
          if (diff.count !== 0) {
            writeFileSync(testInfo.outputPath('cold.png'), cold);
            writeFileSync(testInfo.outputPath('warm.png'), hot);
            writeFileSync(testInfo.outputPath('diff.png'), diff.picture);
          }
          expect(
            diff.count,
            `pixels of the warm screen that differ from the cold one in ${diff.box} (cold.png, warm.png, diff.png)`,
          ).toBe(0);
        });
      }
    });
  }
  test('offline-statistics: the note scrolls into view when the screen is opened first', async ({
    page,
    sb,
  }) => {
    await prepare(page);
    await openCold(page, sb, SCREENS.find((s) => s.name === 'offline-statistics')!);
    const note = top(page).getByText('注：订单数及销售金额只展示近七天的数据');
    await note.scrollIntoViewIfNeeded();
    await expect(note).toBeInViewport({ ratio: 1 });
  });
});
