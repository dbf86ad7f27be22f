/*
 * Posts shop cards into the sandbox as one customer, then checks them in the conversation list and
 * inside the chat. The payload constants feed a single test whose order matters: the list's digest
 * follows the newest message, so it is checked after the after-sale card and again after the
 * undecodable one, before the chat is opened.
 */
import { openMessageTab } from './chat_support';
import { expect, test, top } from './fixtures';
import { back } from './shop';

const goods = {
  messageType: 1,
  productId: '301',
  goodsName: '云南蓝莓 125g',
  goodsImage: '',
  goodsprice: '29.90',
};
/**
 * Ids and amounts travel as strings. The card adds the sign and the note itself: '35.90' is drawn
 * as '¥35.90(含运费)'.
 */
const order = {
  messageType: 2,
  orderId: '7001',
  orderNumber: 'LH202105060001',
  status: '待发货',
  orderTime: '2021-05-06 12:30:00',
  goodsName: '云南蓝莓 125g',
  realPay: '35.90',
};
const afterSale = {
  messageType: 3,
  aftersaleId: '9001',
  orderNumber: 'LH202105060002',
  status: '退款中',
  realPay: '12.00',
};

test.describe('the app cards in a chat', () => {
  test("a customer's goods, order and after-sale cards show as cards; a card that does not decode says so", async ({
    page,
    sb,
  }) => {
    await openMessageTab(page, sb);
    const from = 'member_2101';
    await sb.post('/__test__/im/message', { from, objectName: 'app:goods', content: goods });
    await sb.post('/__test__/im/message', { from, objectName: 'app:order', content: order });
    await sb.post('/__test__/im/message', { from, objectName: 'app:aftersale', content: afterSale });
    await top(page)
      .getByRole('button', { name: /互动消息/ })
      .click();
    // the demo shop's offline messages (sandbox/seed/im_offline.ts) make the other rows
    const row = top(page).getByTestId('conversation-row').filter({ hasText: from });
    await expect(row.getByTestId('conversation-digest')).toHaveText('[售后详情]');
    await expect(row).toContainText(from);

    // an order card whose id travels as a number: an empty digest, a bubble that names its kind
    await sb.post('/__test__/im/message', {
      from,
      objectName: 'app:order',
      content: { ...order, orderId: 7001 },
    });
    // Waiting for the digest to turn from '[售后详情]' to empty also proves that the fourth message
    // has arrived before the chat is opened.
    await expect(row.getByTestId('conversation-digest')).toHaveText('');

    await top(page)
      .getByRole('button', { name: `与 ${from} 的会话` })
      .click();
    const chat = top(page);
    await expect(chat.getByTestId('goods-card')).toContainText('云南蓝莓 125g');
    await expect(chat.getByTestId('goods-card')).toContainText('¥29.90');
    // This locator has to match one element, so the checks below would also fail if the
    // undecodable order were drawn as a second order card.
    const orderCard = chat.getByTestId('order-card');
    await expect(orderCard).toContainText('订单：LH202105060001');
    await expect(orderCard).toContainText('¥35.90(含运费)');
    await expect(orderCard).toContainText('待发货');
    await expect(orderCard).toContainText('12:30:00');
    const afterSaleCard = chat.getByTestId('aftersale-card');
    await expect(afterSaleCard).toContainText('订单：LH202105060002');
    await expect(afterSaleCard).toContainText('退款中');
    await expect(chat.getByTestId('bubble').last()).toHaveText('无法识别消息 app:order');
    // each row names its sender; the cards, 5 minutes after the seeded messages, have a time line
    await expect(chat.getByTestId('chat-row').first().getByTestId('message-name')).toHaveText(from);
    // The pattern is anchored: '12:30' passes, while a time with a date or seconds fails.
    await expect(chat.getByTestId('message-time').last()).toHaveText(/^\d{1,2}:\d{1,2}$/);

    // a card has no tap action of its own: the chat stays
    await orderCard.click();
    await expect(top(page).getByText(`与 ${from} 的会话`)).toBeVisible();
    await expect(top(page).getByTestId('order-card')).toBeVisible();
    await back(page);
    // Still three rows: the four posted messages joined the customer's existing conversation.
    await expect(top(page).getByTestId('conversation-row')).toHaveCount(3);
  });
});
