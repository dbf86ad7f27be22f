/*
 * Exercises the chat's input bar and the menu on a message: phrases, emoji, pictures, voice,
 * copying, recalling, quoting and forwarding. Most tests open the chat with member_2101, act on
 * the page, then compare what it shows with the messages the sandbox recorded as sent. Microphone
 * tests run against Chromium's fake device and install watchMicrophone before the chat opens, so
 * that liveAudioTracks can count the tracks still running. Since sent(sb) lists everything a test
 * has sent so far, exact comparisons also prove that nothing else went out.
 */
import { execSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { openChat, sentMessages as sent } from './chat_support';
import { expect, test, toast, top } from './fixtures';
import { back } from './shop';

/**
 * A relative path, taken from the directory the tests are run in.
 */
const PICTURE = 'public/assets/images/icon_machine.png';

// the fake microphone answers getUserMedia without asking
test.use({
  permissions: ['microphone', 'clipboard-read', 'clipboard-write'],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium || command -v chromium-browser').toString().trim(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/** The type the app's page gets for an address of the media store. */
const servedType = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    // The fetch runs inside the page, so the address is tried as the app itself would reach it. A
    // failed answer comes back as text such as "HTTP 404", which fails the caller's check with the
    // status in view.
    const res = await fetch(u);
    return res.ok ? (res.headers.get('content-type') ?? '') : `HTTP ${res.status}`;
  }, url);

/** Keeps every stream the page opens, so that a test can tell whether a microphone is still live. */
const watchMicrophone = (page: Page) =>
  page.addInitScript(() => {
    // The wrapper below and the global share this one array. An init script runs before the page's
    // own scripts, so this has to be installed before the app is opened; a newly loaded document
    // starts with an empty array.
    const streams: MediaStream[] = [];
    (globalThis as { __streams?: MediaStream[] }).__streams = streams;
    const devices = navigator.mediaDevices;
    // Bound to its object, because the browser's method throws when it is called without its
    // receiver.
    const open = devices.getUserMedia.bind(devices);
    // The app gets the very stream that is recorded here, so stopping its tracks shows in the
    // count. A refused request rejects as before and leaves no entry.
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
/**
 * Counts the audio tracks not yet stopped over all the streams kept; a stopped one reads 'ended'
 * and drops out. The answer is also 0 when nothing was opened, so the tests that follow a held
 * press wait for 1 first.
 */
const liveAudioTracks = (page: Page) =>
  page.evaluate(
    () =>
      ((globalThis as { __streams?: MediaStream[] }).__streams ?? [])
        .flatMap((s) => s.getAudioTracks())
        .filter((t) => t.readyState === 'live').length,
  );

test.describe('the chat input bar and message actions', () => {
  test('a phrase and an emoji are sent', async ({ page, sb }) => {
    const chat = await openChat(page, sb);
    await chat.getByRole('button', { name: '快捷回复' }).click();
    // A tap on the phrase sends it at once, with no Enter.
    await chat.getByRole('button', { name: '感谢亲对我们的支持！' }).click();
    await expect(chat.getByTestId('chat-row').last()).toContainText('感谢亲对我们的支持！');
    // the panel closes after a phrase
    await expect(chat.getByRole('button', { name: '亲爱的买家您好~!' })).toHaveCount(0);

    await chat.getByLabel('输入消息').fill('好的');
    await chat.getByRole('button', { name: '表情' }).click();
    // The group and the button that opens it share the name "表情", so the emoji is looked up inside
    // the group. It is added to the text already typed: 好的 becomes 好的👍.
    await chat.getByRole('group', { name: '表情' }).getByRole('button', { name: '👍' }).click();
    await expect(chat.getByLabel('输入消息')).toHaveValue('好的👍');
    // a tap into the field closes the panel
    await chat.getByLabel('输入消息').click();
    await expect(chat.getByRole('group', { name: '表情' })).toHaveCount(0);
    await chat.getByLabel('输入消息').press('Enter');
    await expect(chat.getByTestId('chat-row').last()).toContainText('好的👍');
    await expect(chat.getByLabel('输入消息')).toHaveValue('');
    // The whole list is compared, so the emoji tap itself must not have sent anything, and the
    // order has to hold.
    await expect
      .poll(async () => (await sent(sb)).map((m) => m.content.content))
      .toEqual(['感谢亲对我们的支持！', '好的👍']);
  });

  test('a picture from "相册" is uploaded, sent and shown, and opens in the preview', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    await chat.getByRole('button', { name: '更多' }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(PICTURE);
    const row = chat.getByTestId('chat-row').last();
    await expect(row.getByRole('img', { name: '图片' })).toBeVisible();
    // Polled, since the upload comes before the send; the content is read only once the message is
    // recorded.
    await expect.poll(async () => (await sent(sb)).map((m) => m.objectName)).toEqual(['RC:ImgMsg']);
    const [picture] = await sent(sb);
    // the customer gets the media store's address and a thumbnail, never the device's path
    expect(picture.content.imageUri).toMatch(/^http:\/\/.+\/im-media\//);
    expect(picture.content.content).not.toBe('');
    expect(picture.content.localPath).toBeUndefined();
    // The page fetches the address itself, which shows that the upload is really served, and as a
    // picture.
    expect(await servedType(page, picture.content.imageUri)).toContain('image/');

    await row.getByTestId('message-tap').click();
    const preview = top(page);
    await expect(preview.getByText('图片预览')).toBeVisible();
    await expect(preview.getByRole('img', { name: '图片' })).toBeVisible();
  });

  test('a message is copied, recalled and deleted from its long-press menu', async ({ page, sb }) => {
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '收到货了' });
    // Found by its text and not by its place, as the merchant's own message later becomes the last
    // row.
    const received = chat.getByTestId('chat-row').filter({ hasText: '收到货了' });
    await expect(received).toContainText('收到货了');
    const menu = page.getByRole('menu', { name: '消息操作' });
    await received.getByTestId('message-tap').dispatchEvent('contextmenu');
    // a received text cannot be recalled
    await expect(menu.getByRole('menuitem')).toHaveText(['删除', '复制', '引用消息', '多选']);
    await menu.getByRole('menuitem', { name: '复制' }).click();
    await expect(toast(page)).toContainText('已复制到粘贴板');
    // Reading the clipboard in the page relies on the clipboard permissions granted above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('收到货了');
    await expect(menu).toHaveCount(0);

    await chat.getByLabel('输入消息').fill('发错了');
    await chat.getByLabel('输入消息').press('Enter');
    // Found by its place, because a recall replaces its text; nothing arrives after it in this
    // test, so it stays last.
    const mine = chat.getByTestId('chat-row').last();
    await expect(mine).toContainText('发错了');
    // The message has to be with the service before a recall of it is tried.
    await expect.poll(async () => (await sent(sb)).length).toBe(1);

    // a refused recall keeps the message
    await sb.post('/__test__/im/fail-next-recall', {});
    await mine.getByTestId('message-tap').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '撤回消息' }).click();
    await expect(toast(page)).toContainText('撤回失败');
    await expect(mine).toContainText('发错了');
    await expect(menu).toHaveCount(0);

    await mine.getByTestId('message-tap').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '撤回消息' }).click();
    await expect(mine).toContainText('成功撤回一条消息');
    // Two recalls were tried and one is recorded: the refused one does not count.
    expect((await sb.get('/__test__/im/sent')).recalled).toHaveLength(1);
    await expect(menu).toHaveCount(0);

    await received.getByTestId('message-tap').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '删除' }).click();
    await expect(chat.getByText('收到货了')).toHaveCount(0);
  });

  test('a voice message from the microphone is sent; a press under a second is not', async ({ page, sb }) => {
    // Has to come before openChat, so that the page is loaded with the wrapped getUserMedia.
    await watchMicrophone(page);
    const chat = await openChat(page, sb);
    await chat.getByRole('button', { name: '语音' }).click();
    const talk = chat.getByRole('button', { name: '按住 说话' });
    const box = await talk.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause.
    if (!box) throw new Error('no talk button');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // too short
    await talk.dispatchEvent('pointerdown');
    // Waits until the recording shows before letting go, so that the press is refused for its
    // length and not because it never began.
    await expect(page.getByRole('status', { name: '正在录音' })).toBeVisible();
    await talk.dispatchEvent('pointerup');
    await expect(toast(page)).toContainText('说话时间太短');
    await expect(page.getByRole('status', { name: '正在录音' })).toHaveCount(0);

    await page.mouse.move(x, y);
    await talk.dispatchEvent('pointerdown');
    await expect(page.getByRole('status', { name: '正在录音' })).toBeVisible();
    // the recorder has to run for more than a second of real time
    await page.waitForTimeout(1600);
    await talk.dispatchEvent('pointerup');
    // The list holds one message, so the short press before it sent nothing.
    await expect.poll(async () => (await sent(sb)).map((m) => m.objectName)).toEqual(['RC:HQVCMsg']);
    const [voice] = await sent(sb);
    // The recording ran for about 1.6 seconds, so at least one has to be counted; the row then
    // shows this same number, such as 1''.
    expect(voice.content.duration).toBeGreaterThanOrEqual(1);
    expect(await servedType(page, voice.content.remoteUrl)).toContain('audio/webm');
    await expect(chat.getByTestId('chat-row').last()).toContainText(`${voice.content.duration}''`);
    // While recording, the customer is told of a voice message on its way, under an object name of
    // its own.
    const typing = (await sb.get('/__test__/im/sent')).typing.map(
      (t: { objectName: string }) => t.objectName,
    );
    expect(typing).toContain('RC:VcMsg');
    // the microphone is given back once the recording is sent
    expect(await liveAudioTracks(page)).toBe(0);
  });

  test('a mouse press on "按住 说话" let go off the button ends the recording there; the next press covers nothing after it', async ({
    page,
    sb,
  }) => {
    // Installed ahead of openChat, since the wrapper has to be there when the app loads.
    await watchMicrophone(page);
    const chat = await openChat(page, sb);
    await chat.getByRole('button', { name: '语音' }).click();
    const talk = chat.getByRole('button', { name: '按住 说话' });
    const recording = page.getByRole('status', { name: '正在录音' });
    const box = await talk.boundingBox();
    if (!box) throw new Error('no talk button');
    // The centre of the button, used again for the second press.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await page.mouse.move(x, y);
    // The real mouse is used here, not dispatched events: the release has to land on whatever lies
    // under the pointer, which a dispatched pointerup on the button would not show.
    await page.mouse.down();
    await expect(recording).toBeVisible();
    // One live track proves that the microphone was open, which gives the later 0 its meaning.
    await expect.poll(() => liveAudioTracks(page)).toBe(1);
    // dragged up over the messages and let go there
    await page.mouse.move(x, y - 250, { steps: 5 });
    await page.mouse.up();
    // The release happened 250 pixels above the button, and the recording must end all the same.
    await expect(recording).toHaveCount(0);
    await expect.poll(() => liveAudioTracks(page)).toBe(0);

    // a quick press afterwards is too short: it records nothing of the time since the first one
    await page.mouse.move(x, y);
    // Down and up follow at once. Had the first recording gone on, its seconds would count here
    // and the press would not be found too short.
    await page.mouse.down();
    await page.mouse.up();
    await expect(toast(page)).toContainText('说话时间太短');
    await expect(recording).toHaveCount(0);
    await expect.poll(() => liveAudioTracks(page)).toBe(0);
    // at most the first press's own recording went out
    expect((await sent(sb)).length).toBeLessThanOrEqual(1);
  });

  test('the microphone is given back after each recording and when the chat closes while it is held', async ({
    page,
    sb,
  }) => {
    await watchMicrophone(page);
    // Both chat and talk are taken anew after the chat is closed and reopened below, hence let.
    let chat = await openChat(page, sb);
    await chat.getByRole('button', { name: '语音' }).click();
    let talk = chat.getByRole('button', { name: '按住 说话' });
    const recording = page.getByRole('status', { name: '正在录音' });

    // The second round shows that giving the microphone back does not keep it from being opened
    // again.
    for (const press of [1, 2]) {
      await talk.dispatchEvent('pointerdown');
      await expect(recording).toBeVisible();
      // The label tells which of the two presses failed.
      await expect.poll(() => liveAudioTracks(page), `press ${press}`).toBe(1);
      await talk.dispatchEvent('pointerup');
      await expect(toast(page)).toContainText('说话时间太短');
      await expect.poll(() => liveAudioTracks(page), `after press ${press}`).toBe(0);
    }

    // the finger is still down when the chat closes
    await talk.dispatchEvent('pointerdown');
    // The microphone has to be live before leaving; otherwise the 0 below would hold without
    // anything being released.
    await expect.poll(() => liveAudioTracks(page)).toBe(1);
    await back(page);
    await expect(chat.getByText('与 member_2101 的会话')).toHaveCount(0);
    // No pointerup was sent, so closing the chat is what stops the track.
    await expect.poll(() => liveAudioTracks(page)).toBe(0);

    // the next chat opens the microphone again
    await top(page).getByRole('button', { name: '联系买家' }).first().click();
    chat = top(page);
    await expect(chat.getByText('与 member_2101 的会话')).toBeVisible();
    await chat.getByRole('button', { name: '语音' }).click();
    talk = chat.getByRole('button', { name: '按住 说话' });
    await talk.dispatchEvent('pointerdown');
    await expect.poll(() => liveAudioTracks(page)).toBe(1);
    await talk.dispatchEvent('pointerup');
    await expect.poll(() => liveAudioTracks(page)).toBe(0);
    // Neither the short presses nor the one cut off by leaving may send a voice message.
    expect(await sent(sb)).toEqual([]);
  });

  test('a quoted message is answered; two selected messages are forwarded one by one', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '有红色的吗' });
    // The reply quotes this text and its row may match too, so first() keeps to the customer's own
    // message.
    const asked = chat.getByTestId('chat-row').filter({ hasText: '有红色的吗' }).first();
    await expect(asked).toBeVisible();
    const menu = page.getByRole('menu', { name: '消息操作' });
    await asked.getByTestId('message-tap').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '引用消息' }).click();
    await expect(chat.getByTestId('quote-preview')).toContainText('member_2101:');
    await chat.getByLabel('输入消息').fill('有的');
    await chat.getByLabel('输入消息').press('Enter');
    // Sending uses up the quote, so the next text goes out as a plain message.
    await expect(chat.getByTestId('quote-preview')).toHaveCount(0);
    await expect.poll(async () => (await sent(sb)).map((m) => m.objectName)).toEqual(['RC:ReferenceMsg']);
    const [reply] = await sent(sb);
    // Compares just these fields: the answer, the customer quoted and the kind of message quoted.
    // Others in the content are left open.
    expect(reply.content).toMatchObject({
      content: '有的',
      referMsgUserId: 'member_2101',
      objName: 'RC:TxtMsg',
    });
    await expect(menu).toHaveCount(0);

    await chat.getByLabel('输入消息').fill('今天发货');
    await chat.getByLabel('输入消息').press('Enter');
    // Both earlier messages have to be recorded before the forwarding, because the last check
    // skips exactly two.
    await expect.poll(async () => (await sent(sb)).length).toBe(2);
    await asked.getByTestId('message-tap').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '多选' }).click();
    // "多选" turns the selection on without ticking the row it was opened from; a tap on each of the
    // two rows ticks them, which gives the 2 below.
    await asked.click();
    await chat.getByTestId('chat-row').filter({ hasText: '今天发货' }).click();
    await expect(chat.getByRole('checkbox', { name: '选择', checked: true })).toHaveCount(2);
    await chat.getByRole('button', { name: '转发' }).click();
    await page.getByRole('menuitem', { name: '逐条转发' }).click();
    const select = top(page);
    await expect(select.getByText('选择会话')).toBeVisible();
    await select
      .getByTestId('conversation-row')
      .filter({ hasText: 'member_2101' })
      .getByRole('button')
      .click();
    await page.getByRole('dialog').getByText('转发给 member_2101？').isVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toContainText('已转发');
    await expect(top(page).getByText('与 member_2101 的会话')).toBeVisible();
    // After the forwarding the chat is back in front, with the selection mode ended.
    await expect(top(page).getByRole('checkbox')).toHaveCount(0);
    // sent is now 有的, 今天发货, 有红色的吗, 今天发货; slice(2) drops the first two and leaves the forwarded
    // copies, in the order they have in the chat.
    await expect
      .poll(async () => (await sent(sb)).slice(2).map((m) => m.content.content))
      .toEqual(['有红色的吗', '今天发货']);
  });

  test('forwarding with nothing selected sends nothing and says so', async ({ page, sb }) => {
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '在吗' });
    const row = chat.getByTestId('chat-row').filter({ hasText: '在吗' }).first();
    await expect(row).toBeVisible();
    await row.getByTestId('message-tap').dispatchEvent('contextmenu');
    // Enters the selection mode and ticks nothing, which is the state under test.
    await page.getByRole('menu', { name: '消息操作' }).getByRole('menuitem', { name: '多选' }).click();
    // Both ways of forwarding are tried in the same selection mode, which has to outlast the first
    // refusal.
    for (const kind of ['逐条转发', '合并转发']) {
      await chat.getByRole('button', { name: '转发' }).click();
      await page.getByRole('menuitem', { name: kind }).click();
      const select = top(page);
      await expect(select.getByText('选择会话')).toBeVisible();
      await select
        .getByTestId('conversation-row')
        .filter({ hasText: 'member_2101' })
        .getByRole('button')
        .click();
      // The refusal comes once a conversation is picked, in place of the question whether to
      // forward.
      await expect(toast(page)).toContainText('没有选中的消息');
      await expect(page.getByText('转发给 member_2101？')).toHaveCount(0);
      // The picker stays open after the refusal, so the test leaves it itself to reach "转发" again
      // for the next round.
      await back(page);
      await expect(top(page).getByText('与 member_2101 的会话')).toBeVisible();
    }
    // Checked after both rounds, so neither kind may have sent anything.
    expect(await sent(sb)).toEqual([]);
  });

  test('a picture whose address fails is fetched once, however often its row is drawn again', async ({
    page,
    sb,
  }) => {
    // The time in the name makes the address a new one for each run, so no stored result can
    // answer for it.
    const url = `${sb.api}/im-media/gone-${Date.now()}.png`;
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Requests are noted as they start, whether or not they succeed; the exact address keeps the
      // page's other traffic out of the count.
      if (r.url() === url) fetched.push(r.url());
    });
    let chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', {
      from: 'member_2101',
      objectName: 'RC:ImgMsg',
      content: { imageUri: url },
    });
    // A function, not a fixed locator: chat is assigned again in the loop, and each call has to
    // look in the chat now open.
    const picture = () => chat.getByTestId('chat-row').last().getByTestId('cached-image');
    await expect(picture()).toHaveCount(1);
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    // The first attempt has to be over before the count is taken, or a request still to come would
    // look like a repeat.
    await expect(picture().getByRole('progressbar')).toHaveCount(0);
    // The baseline is whatever the first drawing needed; the check at the end is that it does not
    // grow.
    const first = fetched.length;
    for (let again = 0; again < 3; again++) {
      await back(page);
      await top(page).getByRole('button', { name: '联系买家' }).first().click();
      chat = top(page);
      // The row has to be drawn and its progress bar gone in each round, so that a new request
      // would have had its chance to start.
      await expect(picture()).toHaveCount(1);
      await expect(picture().getByRole('progressbar')).toHaveCount(0);
    }
    // Three more drawings added no request: the failure is remembered across leaving and opening
    // the chat.
    expect(fetched.length).toBe(first);
  });
});
