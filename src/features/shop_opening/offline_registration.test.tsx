/*
 * Covers the offline registration from its small helpers up to its pages. The first two groups
 * call the pure functions and the picture upload directly. The page group mounts a real navigator
 * over a recorded service, a stubbed uploader and a silenced toast, then drives the pages by
 * clicks and typing. Calls reach the recorder as the method name followed by its arguments, which
 * is how the tests check what was sent, in which order, or that nothing was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens } from '../../navigation/screen_registry';
import { type PictureFile, registerLocalFile } from '../../platform/media/picture_file';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ScreenUtil } from '../../platform/screen/screen_util';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { OfflineRegistrationService } from '../../service/offline_registration_service';
import { ok } from '../../service/reply';
import { UploadAxios } from '../../service/upload_axios';
import { UserService } from '../../service/user_service';
import { recordServices } from '../../test_support/service_recorder';
import { removeAllOverlaysForTest } from '../../widgets/overlay';
import { BusinessCategoryPage, categoryResult } from './business_category';
import { FillInLegalBodyInformationPage, legalPersonEntry } from './fill_in_legal_body_information_page';
import { FillInStoreInformationPage } from './fill_in_store_information_page';
import {
  dayText,
  dotCount,
  RepeatedTapGuard,
  stepOneCertificates,
  stepTwoCertificates,
  storageAddress,
} from './offline_registration';
import {
  OtherDocumentInformationPage,
  padCertificates,
  uploadEntryPictures,
} from './other_document_information';

/**
 * The blob is registered as a local file, so the picture gets a blob: path like one picked on the
 * device.
 */
const file = (name: string): PictureFile => registerLocalFile(new Blob(['x'], { type: 'image/jpeg' }), name);
const stored = (key: string) => ({ statusCode: 200, data: { url: 'http://s.test/files', key, hash: 'h' } });

describe('shared record and step validation', () => {
  it('builds the step-1 list: the legal person and the licence', () => {
    expect(stepOneCertificates()).toEqual([{ type: 1 }, { type: 2 }]);
  });

  it('builds the step-2 list: two entries more than the types, "id" as "certificate_type_id"', () => {
    const types = [
      { id: 5, type: 3, name: '食品经营许可证', extra: 1 },
      { id: 6, type: 3, name: '卫生许可证' },
    ];
    // The given legal person comes first, the licence second, then one entry per type, so two
    // types give four entries. Other fields of a type, such as "extra", are not carried over.
    const list = stepTwoCertificates({ type: 1 }, types);
    expect(list).toEqual([
      { type: 1 },
      { type: 2 },
      { type: 3, certificate_type_id: 5, name: '食品经营许可证' },
      { type: 3, certificate_type_id: 6, name: '卫生许可证' },
    ]);
  });

  it.each([
    ['three taps 1 s apart, a fourth 3 s later', [0, 1000, 2000, 5000], [true, false, false, true]],
    ['taps that keep coming under 2 s apart', [0, 1900, 3800, 5700], [true, false, false, false]],
    ['exactly 2 s is still too soon', [0, 2000, 4001], [true, false, true]],
  ])('tap guard: %s', (_name, times, passes) => {
    // The clock is passed in, so the cases set the time instead of waiting. The wait is measured
    // from the previous tap, even a refused one: at 3800 the last accepted tap is 3800 ms old, but
    // the last tap only 1900 ms, so it is refused. A gap of 2000 is refused and 2001 passes.
    let t = 0;
    const guard = new RepeatedTapGuard(() => t);
    expect(
      times.map((ms) => {
        t = ms;
        return guard.pass();
      }),
    ).toEqual(passes);
  });

  it.each([
    [112.5, 12],
    [8.9, 0],
    [9, 1],
  ])('a dashed separator %f wide draws %i dashes', (width, n) => {
    // The cases fit one dash per full 9 of width: 112.5 / 9 is 12.5, so 12 dashes, and 8.9 does
    // not reach the first.
    expect(dotCount(width)).toBe(n);
  });

  it.each([
    [{ data: { url: 'http://s', key: 'k.jpg', hash: 'h' } }, 'http://s/k.jpg'],
    [{ data: { code: 666 } }, null],
    [{ data: { url: 'http://s', key: 'k' } }, null],
    [{ data: 'text' }, null],
    [null, null],
  ])('storage address of %j', (reply, address) => {
    // An address needs a url and a key with a file extension. Error bodies, plain text and a null
    // reply all give null instead of throwing.
    expect(storageAddress(reply)).toBe(address);
  });

  it('writes days as YYYY-MM-DD and the legal-person entry from the inputs as they stand', () => {
    // Months count from 0 in Date, so 0 is January; month and day are padded to two digits.
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05');
    // The empty name, the empty number and the missing register date are left out of the entry
    // altogether, not sent as blanks.
    expect(
      legalPersonEntry(
        { name: '', idCardType: 1, number: '', registerDate: null, expireDate: '2030-01-01' },
        ['a', 'b'],
      ),
    ).toEqual({ id_card_type: 1, expire_date: '2030-01-01', image: ['a', 'b'], type: 1 });
  });

  it('pads a bare list with the places of the legal person and the licence', () => {
    expect(padCertificates([])).toEqual([{ type: 1 }, { type: 2 }]);
    // A list that already has both places comes back with the same content, extra fields included.
    const given = [{ type: 1, x: 1 }, { type: 2 }, { type: 3 }];
    expect(padCertificates(given)).toEqual(given);
  });
});

describe('uploads of the step-3 pictures', () => {
  let upload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Spying on the prototype catches the call whichever instance the code under test uses.
    upload = vi.spyOn(UploadAxios.prototype, 'upload');
  });

  it('puts each address into the entry its picture came from; an entry without a picture stays without', async () => {
    const list: Record<string, unknown>[] = [
      { type: 1 },
      { type: 2, image: file('licence') },
      { type: 3, image: file('a') },
      { type: 3 },
      { type: 3, image: file('c') },
    ];
    // Two calls are expected: the licence alone, then the remaining pictures together. The second
    // call's answers 0 and 1 belong to entries 2 and 4 of the list, so matching them by list
    // position would put them in the wrong entries.
    upload.mockResolvedValueOnce([stored('l.jpg')]).mockResolvedValueOnce([stored('a.jpg'), stored('c.jpg')]);
    expect(await uploadEntryPictures(list)).toBe(true);
    expect(list.map((e) => e.image)).toEqual([
      undefined,
      'http://s.test/files/l.jpg',
      'http://s.test/files/a.jpg',
      undefined,
      'http://s.test/files/c.jpg',
    ]);
    // The images are now address strings and no longer local files, so a repeated submit has
    // nothing left to upload.
    upload.mockClear();
    expect(await uploadEntryPictures(list)).toBe(true);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['no answers', null],
    ['an answer that is not a success', [{ statusCode: 200, data: { error: 'bad token' } }]],
  ])('stops on %s and keeps the local file', async (_name, answer) => {
    const licence = file('licence');
    const list: Record<string, unknown>[] = [{ type: 1 }, { type: 2, image: licence }];
    upload.mockResolvedValueOnce(answer);
    expect(await uploadEntryPictures(list)).toBe(false);
    // The same file object must still be in the entry, so that another attempt can upload it
    // again.
    expect(list[1].image).toBe(licence);
  });
});

describe('the pages', () => {
  let post: ReturnType<typeof recordServices>;
  let toast: ReturnType<typeof vi.spyOn>;
  let upload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    ScreenUtil.setForTest(375, 667);
    post = recordServices([
      [
        OfflineRegistrationService.instance,
        { validateStep: 'reply', certificateTypes: 'reply', categoryChildren: 'reply', register: 'reply' },
      ],
    ]);
    vi.spyOn(UserService.instance, 'areas').mockResolvedValue(ok({ pist: [] }));
    toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    upload = vi.spyOn(UploadAxios.prototype, 'upload');
    // Only the two pages that a finished step navigates to are registered; the tests push the
    // starting page themselves.
    installScreens({
      FillInLegalBodyInformationPage: async () => FillInLegalBodyInformationPage,
      OtherDocumentInformationPage: async () => OtherDocumentInformationPage,
    });
    // A plain root sits under the page being tested, so an open page means two routes.
    rootNavigator.setRoot(<div />, { name: '/' });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  afterEach(() => {
    // Bottom sheets left open by one test would otherwise still be there for the next; act covers
    // the redraw that removing them causes.
    act(() => removeAllOverlaysForTest());
  });

  const push = async (el: React.ReactElement) => {
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = rootNavigator.push(el);
    });
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it, and push would then not return until the page closes.
    return { closed };
  };
  const next = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('下一步'));
    });
    // The submit continues over several awaits after the click; this second act lets the remaining
    // updates settle before the checks.
    await act(async () => {});
  };

  it('step 1 without a logo writes the texts and sends nothing', async () => {
    await push(<FillInStoreInformationPage />);
    // 25 characters go in and 20 stay; the phone number below is cut from 13 digits to 11 in the
    // same way.
    fireEvent.change(screen.getByPlaceholderText('请输入联系人姓名'), { target: { value: '张'.repeat(25) } });
    expect(screen.getByPlaceholderText('请输入联系人姓名')).toHaveValue('张'.repeat(20));
    fireEvent.change(screen.getByPlaceholderText('请输入联系人电话'), { target: { value: '1380000000123' } });
    expect(screen.getByPlaceholderText('请输入联系人电话')).toHaveValue('13800000001');
    await next();
    expect(toast).toHaveBeenCalledWith('请选择图片上传！');
    // The logo check comes before the validation request, so a missing logo means no service call
    // at all.
    expect(post).not.toHaveBeenCalled();
  });

  it('step 1 with a logo validates with the loading overlay, asks for the certificate types and opens step 2', async () => {
    const { ImagePicker } = await import('../../platform/media/image_picker');
    // The picker's implementation is global, so it is set back to null at the end of the test.
    ImagePicker.setImplementation({ pickImage: async () => file('logo'), pickMultiImage: async () => [] });
    upload.mockResolvedValue([stored('logo.jpg')]);
    // Only the certificate types need a list in the answer; for the validation, code 0 is enough
    // to go on.
    post.mockImplementation(async (name: string) =>
      name === 'certificateTypes'
        ? { statusCode: 200, data: { code: 0, data: { list: [{ id: 5, type: 3, name: '食品经营许可证' }] } } }
        : { statusCode: 200, data: { code: 0 } },
    );
    await push(<FillInStoreInformationPage />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('logo-picker'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('图库'));
    });
    await act(async () => {});
    expect(screen.getByTestId('logo-picker')).toHaveTextContent('点击更换图片');
    fireEvent.change(screen.getByPlaceholderText('请输入店铺名称'), { target: { value: '栗禾小馆' } });
    await next();
    expect(upload).toHaveBeenCalledWith([expect.stringMatching(/^blob:/)], ['qualification', 'idcard']);
    // The untouched fields go out as empty texts and null coordinates, while region and category
    // are absent because nothing was chosen. The last argument is the loading overlay flag.
    expect(post.mock.calls[0]).toEqual([
      'validateStep',
      1,
      {
        customer_service_tel: '',
        tel: '',
        contact: '',
        shop_name: '栗禾小馆',
        address: '',
        main_product: '',
        longitude: null,
        latitude: null,
        logo: 'http://s.test/files/logo.jpg',
      },
      [{ type: 1 }, { type: 2 }],
      true,
    ]);
    // No category was chosen, so the types are requested with null, and only after the validation.
    expect(post.mock.calls[1]).toEqual(['certificateTypes', null]);
    expect(await screen.findByText('法人信息', { selector: 'h1' })).toBeInTheDocument();
    ImagePicker.setImplementation(null);
  });

  it('step 2 refuses a missing front picture before any upload', async () => {
    await push(<FillInLegalBodyInformationPage shop={{}} certificateTypes={[]} />);
    await next();
    expect(toast).toHaveBeenLastCalledWith('请上传身份证正面照');
    expect(upload).not.toHaveBeenCalled();
  });

  it('step 2 sends nothing when a picture did not reach the storage', async () => {
    const { FillInLegalBodyInformationPage: Page } = await import('./fill_in_legal_body_information_page');
    // Each pick takes the next file off the list, so the front must be tapped before the back.
    const picked = [file('front'), file('back')];
    const { ImagePicker } = await import('../../platform/media/image_picker');
    ImagePicker.setImplementation({
      pickImage: async () => picked.shift() ?? null,
      pickMultiImage: async () => [],
    });
    await push(<Page shop={{}} certificateTypes={[]} />);
    for (const id of ['id-front', 'id-back']) {
      await act(async () => {
        fireEvent.click(screen.getByTestId(id));
      });
      await act(async () => {
        // More than one sheet may be in the tree by the second round, so the last match is taken.
        fireEvent.click(screen.getAllByText('图库').at(-1)!);
      });
      await act(async () => {});
    }
    // The first picture is stored, but the second answer has status 200 without an address. One
    // such answer is enough to stop the whole step.
    upload.mockResolvedValueOnce([stored('f.jpg'), { statusCode: 200, data: { code: 666 } }]);
    await next();
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请重新上传');
    expect(post).not.toHaveBeenCalled();
    ImagePicker.setImplementation(null);
  });

  it('step 3 opened by its bare route shows the licence section and submits', async () => {
    // The service refuses the registration here; the test checks what was submitted, not a move to
    // another page.
    post.mockResolvedValue({
      statusCode: 200,
      data: { code: 422, data: { 'certificate.1.image': ['请上传营业执照照片'] } },
    });
    // The empty certificate list is padded to the legal person and the licence, which is why the
    // licence section has an entry to show.
    await push(<OtherDocumentInformationPage shop={{}} certificates={[]} />);
    expect(screen.getByText('营业执照')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '9133' } });
    // Clearing the field leaves an empty string in the entry instead of removing the key, as the
    // expected call shows.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '' } });
    await next();
    expect(post).toHaveBeenCalledWith('register', {}, [{ type: 1 }, { type: 2, certificate_no: '' }]);
  });

  it('the category chooser finishes only with a sub-category of the selected entry', async () => {
    // Children by parent id: 0 gives the top entries, 1 has two sub-categories and 3 has none.
    const answers: Record<number, unknown[]> = {
      0: [
        { id: 1, name: '餐饮美食' },
        { id: 3, name: '便民服务' },
      ],
      1: [
        { id: 11, name: '中餐' },
        { id: 12, name: '快餐小吃' },
      ],
      3: [],
    };
    // Set once entry 3 is requested; calling it lets that answer through, so the test can look at
    // the page while the answer is pending.
    let hold: ((v: unknown) => void) | null = null;
    post.mockImplementation(async (_name: string, id: number) => {
      if (id === 3)
        await new Promise((r) => {
          hold = r;
        });
      return { statusCode: 200, data: { code: 0, data: { list: answers[id] } } };
    });
    const { closed } = await push(<BusinessCategoryPage />);
    await act(async () => {});
    expect(screen.getByText('中餐')).toBeInTheDocument();
    // another top entry whose answer has not come: the old lines stay and "完成" does nothing
    await act(async () => {
      fireEvent.click(screen.getByText('便民服务'));
    });
    expect(screen.getByText('中餐')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完成'));
    // The lines on screen still belong to the previous entry, so finishing now would pair entry 3
    // with a sub-category of entry 1.
    expect(toast).toHaveBeenLastCalledWith('请选择经营品类');
    await act(async () => {
      hold?.(null);
    });
    expect(screen.queryByText('中餐')).toBeNull();
    fireEvent.click(screen.getByText('完成'));
    // The empty answer has cleared the lines, so there is nothing to finish with: the root and the
    // chooser are both still on the stack.
    expect(rootNavigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByText('餐饮美食'));
    });
    await act(async () => {});
    // a tap on a name does nothing; only its circle selects it
    fireEvent.click(screen.getByText('快餐小吃'));
    fireEvent.click(screen.getByText('完成'));
    // The result holds 11, the first sub-category, although the name of 12 was tapped: the first
    // line is selected by default once the children load.
    expect(await closed).toEqual([1, 11, '餐饮美食 中餐']);
  });

  it('the category chooser drops the late answer of an entry tapped before the current one', async () => {
    const answers: Record<number, unknown[]> = {
      0: [
        { id: 1, name: '餐饮美食' },
        { id: 3, name: '便民服务' },
      ],
      1: [{ id: 11, name: '中餐' }],
      3: [{ id: 31, name: '快递代收' }],
    };
    let calls = 0;
    let hold: ((v: unknown) => void) | null = null;
    post.mockImplementation(async (_name: string, id: number) => {
      // The count tells the two requests for entry 1 apart: call 1 loads the top entries, call 2
      // the children of entry 1 on opening, and call 3 is the tap, which is held. Call 4, for
      // entry 3, answers at once.
      calls += 1;
      // the second request for the first entry (its tap) is held back
      if (id === 1 && calls > 2)
        await new Promise((r) => {
          hold = r;
        });
      return { statusCode: 200, data: { code: 0, data: { list: answers[id] } } };
    });
    await push(<BusinessCategoryPage />);
    await act(async () => {});
    expect(screen.getByText('中餐')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('餐饮美食'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('便民服务'));
    });
    await act(async () => {});
    expect(screen.getByText('快递代收')).toBeInTheDocument();
    // Makes sure a request really was held back; otherwise the release below would do nothing and
    // the test would prove nothing.
    expect(hold).not.toBeNull();
    await act(async () => {
      hold?.(null);
    });
    // The held answer carried 中餐 for entry 1, but entry 3 is the current one, so its line stays.
    expect(screen.getByText('快递代收')).toBeInTheDocument();
    expect(screen.queryByText('中餐')).toBeNull();
  });

  it('joins the names with exactly one blank', () => {
    // The last element is the text the first step shows in its category row, so the blank between
    // the names is visible to the merchant.
    expect(categoryResult({ id: 1, name: '餐饮美食' }, { id: 12, name: '快餐小吃' })).toEqual([
      1,
      12,
      '餐饮美食 快餐小吃',
    ]);
  });
});
