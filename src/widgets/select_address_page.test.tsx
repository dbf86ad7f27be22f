/*
 * Drives the address page through the navigator with the place search replaced by canned answers.
 * The page cases open it as a route, submit a keyword, and read the checked row, the map centre or
 * the value the route closes with. The root route is set and the navigator rendered before each
 * test, because open() pushes onto that shared navigator. One more case checks the address text on
 * its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type PoiRecord, PoiSearch } from '../platform/map/poi';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { ScreenUtil } from '../platform/screen/screen_util';
import { AddressSelectPage, poiAddressText } from './select_address_page';

const place = (title: string, lat: string, lng: string): PoiRecord => ({
  cityCode: '0571',
  cityName: '杭州市',
  provinceName: '浙江省',
  title,
  districtName: '西湖区',
  provinceCode: '330000',
  latitude: lat,
  longitude: lng,
});

/**
 * The close promise is handed back inside an object: returned bare from an async function it would
 * be awaited, and open() would not finish until the page closed.
 */
async function open() {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = rootNavigator.push(<AddressSelectPage />, { name: '/addressSelect' });
  });
  return { closed };
}

async function searchFor(text: string) {
  const field = screen.getByTestId('search_text_field');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.keyDown(field, { key: 'Enter' });
  });
  // A second, empty act lets promise work left over from the search settle before the caller reads
  // the rows.
  await act(async () => {});
}

/**
 * Index of the selected row, or -1 when no row is selected; getAllByRole throws if there are no
 * rows.
 */
const checked = () =>
  screen.getAllByRole('option').findIndex((o) => o.getAttribute('aria-selected') === 'true');

beforeEach(() => {
  ScreenUtil.setForTest(375, 667);
  rootNavigator.setRoot(<div />, { name: '/' });
  render(<NavigatorView navigator={rootNavigator} />);
});

describe('AddressSelectPage', () => {
  it('selects the first row of every new list, moves the map on a tap and confirms the selected row', async () => {
    const search = vi
      .spyOn(PoiSearch, 'search')
      .mockResolvedValueOnce([place('西湖', '30.25', '120.14'), place('灵隐寺', '30.24', '120.10')]);
    const { closed } = await open();
    expect(screen.getByText('暂未搜到相关地址')).toBeInTheDocument();
    expect(screen.queryByText('搜索')).toBeNull();
    await searchFor('西湖');
    expect(search).toHaveBeenCalledWith('西湖', '');
    expect(checked()).toBe(0);
    fireEvent.click(screen.getByText('灵隐寺'));
    expect(checked()).toBe(1);
    expect(screen.getByTestId('map-view').dataset.center).toBe('30.240000,120.100000');
    // a new list selects its first row again; it does not move the map
    search.mockResolvedValueOnce([place('断桥', '30.26', '120.15'), place('苏堤', '30.24', '120.14')]);
    await act(async () => {
      fireEvent.click(screen.getByText('搜索'));
    });
    expect(checked()).toBe(0);
    // Checked again after a further flush, so a late update that moved the mark would show up.
    await act(async () => {});
    expect(checked()).toBe(0);
    expect(screen.getByTestId('map-view').dataset.center).toBe('30.240000,120.100000');
    fireEvent.click(screen.getByText('苏堤'));
    fireEvent.click(screen.getByText('确认选择地址'));
    expect(await closed).toEqual(place('苏堤', '30.24', '120.14'));
  });

  it('confirming with no result closes without a place; the keyboard search also sends an empty keyword', async () => {
    const search = vi.spyOn(PoiSearch, 'search').mockResolvedValue([]);
    const { closed } = await open();
    await searchFor('');
    expect(search).toHaveBeenCalledWith('', '');
    expect(screen.getByText('暂未搜到相关地址')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认选择地址'));
    // With an empty list the selected index 0 points at nothing, so the route closes with
    // undefined.
    expect(await closed).toBeUndefined();
  });

  it("builds the caller's address text", () => {
    expect(poiAddressText(place('西湖', '1', '2'))).toBe('浙江省 杭州市 西湖区 西湖');
  });
});
