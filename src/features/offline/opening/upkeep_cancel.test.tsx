/*
 * Renders the three certificate pages in upkeep mode against scripted service answers and checks
 * what "取消" and "提交审核" do to the edits. The first load of a record succeeds and its reload fails,
 * so values seen after a cancel can only come from what the page kept itself. The date picker, the
 * picture sheet and the navigation answer at once, without any dialog. Toasts and service calls
 * are collected and compared at the end of a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../../navigation/go';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { recordServices } from '../../../test_support/service_recorder';
import * as dates from '../../../widgets/expiry_date_picker';
import * as sheet from '../../../widgets/picker_photo_bottom_sheet';
import { OfflineLegalRepresent } from './offline_legal_represent';
import { OfflineStoreOtherQualification } from './offline_store_other_qualification';
import { OfflineStoreQualification } from './offline_store_qualification';

/**
 * A rejected licence without an expiry date. The null must go back as an empty string in the
 * expected request.
 */
const licence = {
  id: 7,
  certificate_no: '91330106MA2',
  expire_date: null,
  expire_status: { status: -1 },
  failure_reason: '照片模糊',
  info: { image: { value: ['http://s/licence.png'] } },
};
const kinds = [
  { type_name: '身份证正面照', upload: 1, thumb_pic: 'http://s/f0.png' },
  { type_name: '身份证反面照', upload: 2, thumb_pic: 'http://s/b0.png' },
];
/**
 * The back of the card is listed before the front here, while the expected request has the front
 * first, so the pictures have to be matched by their remark. `id_card_type` arrives as text and is
 * sent as a number.
 */
const representative = {
  info: {
    representative_name: { label: '法人姓名', value: '王栗禾' },
    certificate_no: { label: '证件号', value: '330106199001010011' },
    id_card_type: { label: '证件类型', value: '1' },
    image: {
      label: '证件照',
      value: [
        { url: 'http://s/back.png', remark: '身份证反面照' },
        { url: 'http://s/front.png', remark: '身份证正面照' },
      ],
    },
  },
  expire_date: '2036-01-01',
  expire_status: { status: 2 },
};
const types = [
  { id: 31, name: '食品经营许可证', type: 3 },
  { id: 32, name: '卫生许可证', type: 3 },
];
/**
 * Both certificates are stored with a null expiry, which the page shows as "永久".
 */
const certificates = types.map((t) => ({
  ...t,
  certificate: { image: [`http://s/${t.id}.png`], expire_date: null, expire_status: { status: 2 } },
}));

const okBody = (data: unknown) => ({ statusCode: 200, data: { code: 0, data } });
/**
 * A body that is not JSON, as a broken server would answer.
 */
const failed = { statusCode: 500, data: '<html>Internal Server Error</html>' };

let toasts: string[];
let record: ReturnType<typeof recordServices>;

/** Every load answers once, then each reload fails with an HTTP 500. */
function script(first: Record<string, unknown>) {
  // Names that have already been answered; a second request for one of them is a reload.
  const asked = new Set<string>();
  record.mockImplementation(async (name: string) => {
    // Answered before the other rules, so a submission succeeds however often it is made.
    if (name === 'createMany') return okBody(null);
    if (!(name in first)) return failed;
    // `certificateConfig` keeps answering, so the failure under test is that of the record and not
    // of the picture kinds.
    if (asked.has(name) && name !== 'certificateConfig') return failed;
    asked.add(name);
    return okBody(first[name]);
  });
}

beforeEach(() => {
  // Comes first: it removes the spies of the previous test before new ones are installed.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  record = recordServices([
    [
      OfflineStoreService.instance,
      {
        licenceDetail: 'reply',
        representativeDetail: 'reply',
        certificateConfig: 'reply',
        certificateList: 'reply',
        createMany: 'reply',
      },
    ],
  ]);
  // The form must compare the number with the stored one before asking the service. If "X99"
  // survived the cancel, the submit would call this and throw.
  vi.spyOn(OfflineStoreService.instance, 'validateStep').mockImplementation(async () => {
    throw new Error('an unchanged number is not checked');
  });
  vi.spyOn(dates, 'pickExpiryDate').mockResolvedValue('2031-12-31');
  // Each pick gets a path of its own, so a replaced picture differs from the stored one and from
  // earlier picks.
  let picked = 0;
  const pick = () => ({ path: `blob:http://app/${++picked}`, name: 'a.jpg', type: 'image/jpeg', size: 1 });
  // Hands over a picture as soon as the sheet would open. The returned object only has the shape a
  // caller expects.
  vi.spyOn(sheet, 'showPickerPhotoBottomSheet').mockImplementation((onPicked) => {
    onPicked(pick() as never);
    return { result: Promise.resolve(undefined), close: () => {} } as never;
  });
  // A tap on an existing picture opens the viewer, so this route picks a new picture at once.
  // Other routes go nowhere.
  vi.spyOn(nav, 'go').mockImplementation(async (_n, name, props) => {
    if (name === 'PhotoViewAgainChoose')
      (props as { onSelected: (f: never) => void }).onSelected(pick() as never);
    return undefined as never;
  });
});

const click = async (name: string) => {
  // The async `act` lets the promises started by the click settle before the next step looks at
  // the page.
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
/**
 * The parameters of each submission, in order; an empty list proves that nothing was sent.
 */
const sent = () => record.mock.calls.filter(([name]) => name === 'createMany').map(([, params]) => params);

describe('"取消" on a certificate tab whose reload fails', () => {
  // Columns: the name, the page, the answers of its first loads, the label of the edited field,
  // its stored value, and the request expected after the cancel.
  it.each<[string, ReactElement, Record<string, unknown>, string, string, Record<string, unknown>]>([
    [
      'the licence',
      <OfflineStoreQualification isUpkeep />,
      { licenceDetail: licence },
      '营业执照号',
      '91330106MA2',
      {
        1: {
          type: '2',
          id: 7,
          certificate_no: '91330106MA2',
          expire_date: '',
          image: 'http://s/licence.png',
        },
      },
    ],
    [
      'the legal representative',
      <OfflineLegalRepresent isUpkeep />,
      { representativeDetail: representative, certificateConfig: kinds },
      '法人姓名',
      '王栗禾',
      {
        0: {
          type: '1',
          representative_name: '王栗禾',
          id_card_type: 1,
          certificate_no: '330106199001010011',
          expire_date: '2036-01-01',
          image: [
            { url: 'http://s/front.png', remark: '身份证正面照' },
            { url: 'http://s/back.png', remark: '身份证反面照' },
          ],
        },
      },
    ],
  ])(
    '%s: the stored record is back at once and "提交审核" sends it',
    async (_, page, first, field, stored, request) => {
      script(first);
      render(page);
      // The form is drawn only after its record has arrived, so the buttons must not be used
      // earlier.
      await screen.findByDisplayValue(stored);
      await click('编辑');
      fireEvent.change(screen.getByLabelText(field), { target: { value: 'X99' } });
      await click('取消');
      // The reload has failed by now, so the value was restored from the page's own record.
      expect(screen.getByLabelText(field)).toHaveValue(stored);
      await click('编辑');
      await click('提交审核');
      // The whole request is compared, so an edit left over in any field would show up here, not
      // only in the one that was changed.
      expect(sent()).toEqual([request]);
      expect(toasts).toContain('提交审核成功，请耐心等待');
    },
  );

  it('the other qualifications: the stored picture and expiry are back, so nothing is sent', async () => {
    script({ certificateList: certificates });
    render(<OfflineStoreOtherQualification certs={types} isUpkeep />);
    await screen.findByRole('button', { name: '更换卫生许可证' });
    await click('编辑');
    // Two different items are edited: the picture of 32 and the expiry of 31. The cancel has to
    // undo both.
    await click('更换卫生许可证');
    await click('食品经营许可证截止日期');
    // Makes sure the edit took effect; otherwise the check after the cancel would prove nothing.
    expect(screen.getByRole('button', { name: '食品经营许可证截止日期' }).textContent).toBe('2031-12-31');
    await click('取消');
    expect(screen.getByRole('button', { name: '食品经营许可证截止日期' }).textContent).toBe('永久');
    expect(
      screen.getByRole('button', { name: '更换卫生许可证' }).querySelector('img')?.getAttribute('src'),
    ).toBe('http://s/32.png');
    await click('编辑');
    await click('提交审核');
    // With the stored pictures back, no item counts as replaced, and the submission ends in this
    // toast.
    expect(toasts.at(-1)).toBe('请重新上传图片后再提交审核');
    expect(sent()).toEqual([]);
  });
});

describe('an expiry changed beside a replaced picture', () => {
  // Certificate 32 has a new picture and could be sent, but 31 went from "永久" to 2031-12-31
  // without one. A date alone is not sent, so the whole submission stops, including the part that
  // was ready.
  it('is said before anything is sent, naming the certificate whose date alone changed', async () => {
    script({ certificateList: certificates });
    render(<OfflineStoreOtherQualification certs={types} isUpkeep />);
    await screen.findByRole('button', { name: '更换卫生许可证' });
    await click('编辑');
    await click('更换卫生许可证');
    await click('食品经营许可证截止日期');
    await click('提交审核');
    // Compared as a whole list, so a success toast beside this one would fail the test.
    expect(toasts).toEqual(['请重新上传食品经营许可证图后再提交审核']);
    expect(sent()).toEqual([]);
  });
});
