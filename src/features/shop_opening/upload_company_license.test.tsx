/*
 * Checks the two predicates that decide what the licence page may do with a picture, then the page
 * itself around its saved record. The page tests replace the record request and the photo sheet
 * with spies, so they control when the record arrives and which file is picked.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../service/reply';
import { canHandOn, hasLicencePicture } from './upload_company_license';

/**
 * The path doubles as the image source, which is how a later test recognises this file in the
 * picture box.
 */
const file = { path: 'blob:1', name: 'a.jpg', type: 'image/jpeg', size: 1 };

describe('the licence picture', () => {
  // Columns are the case name, the picture, the recognised data, whether a picture is present and
  // whether it can be handed on. Handing on needs both an http address and data: the same uploaded
  // picture gives false with {} and true with a card number.
  it.each([
    ['none', { image: null, pictureUrl: '' }, {}, false, false],
    ['picked', { image: file, pictureUrl: '' }, {}, true, false],
    ['uploaded, not recognised', { image: file, pictureUrl: 'http://s/k' }, {}, true, false],
    ['recognised', { image: file, pictureUrl: 'http://s/k' }, { card_number: 'N' }, true, true],
    ['saved with data', { image: null, pictureUrl: 'http://s/k' }, { _url: 'http://s/k' }, true, true],
    ['saved without data', { image: null, pictureUrl: 'http://s/k' }, {}, true, false],
  ])('%s', (_name, picture, info, present, handOn) => {
    expect(hasLicencePicture(picture)).toBe(present);
    expect(canHandOn(picture, info)).toBe(handOn);
  });
});

describe('the saved record and a pick', () => {
  it('offers the box once the saved record is known, and a pick then replaces the saved picture', async () => {
    const { render, screen, act, fireEvent } = await import('@testing-library/react');
    const { StoreService } = await import('../../service/store_service');
    const sheet = await import('../../widgets/picker_photo_bottom_sheet');
    const { vi } = await import('vitest');
    // Holds the promise's resolver, so the test can look at the page before the record arrives.
    let answer!: (v: unknown) => void;
    vi.spyOn(StoreService.instance, 'certRecord').mockReturnValue(
      new Promise((r) => {
        answer = r as (v: unknown) => void;
      }) as never,
    );
    // Hands over the file as soon as the sheet is opened, so one click on the box completes a
    // pick.
    vi.spyOn(sheet, 'showPickerPhotoBottomSheet').mockImplementation((onPicked) => {
      onPicked(file);
      return { result: Promise.resolve(undefined), close: () => {} };
    });
    const { UploadCompanyLicense } = await import('./upload_company_license');
    render(<UploadCompanyLicense />);
    // While the record is pending the form is not drawn, so there is nothing to click yet.
    expect(screen.queryByRole('button', { name: '上传营业执照' })).toBeNull();
    await act(async () => {
      answer(ok({ image: ['http://saved/l.png'], info: { business_name: { value: 'X' } } }));
    });
    // the box holds the saved picture; cleared, it picks another
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    // The upload button exists only after the saved picture has been cleared, so the order of the
    // two clicks matters.
    fireEvent.click(screen.getByRole('button', { name: '上传营业执照' }));
    const img = screen.getByTestId('picture-box').querySelector('img');
    expect(img?.getAttribute('src')).toBe('blob:1');
  });

  it('without a pick the saved picture fills the box', async () => {
    const { render, screen, waitFor } = await import('@testing-library/react');
    const { StoreService } = await import('../../service/store_service');
    const { vi } = await import('vitest');
    const certRecord = vi
      .spyOn(StoreService.instance, 'certRecord')
      .mockResolvedValue(ok({ image: ['http://saved/l.png'], info: {} }));
    const { UploadCompanyLicense } = await import('./upload_company_license');
    render(<UploadCompanyLicense />);
    // The saved picture is set by an effect after the load resolves, hence the wait instead of a
    // direct check.
    await waitFor(() =>
      expect(screen.getByTestId('picture-box').querySelector('img')?.getAttribute('src')).toBe(
        'http://saved/l.png',
      ),
    );
    expect(certRecord).toHaveBeenCalledWith(2);
  });
});
