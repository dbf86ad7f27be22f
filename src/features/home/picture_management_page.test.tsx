/*
 * Renders the page through the root navigator with both shop service calls replaced, and checks
 * that each type's section settles on its own. The three types get three different fates, pending,
 * refused and answered, so a single render covers them side by side.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ok, refused } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { PictureManagementPage } from './picture_management_page';

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('the shop pictures', () => {
  it('draws each type as it arrives: a slow type keeps its places, a failed one says so', async () => {
    vi.spyOn(ShopService.instance, 'shopImageTypes').mockResolvedValue(
      ok([
        { id: 1, name: '门头', all: 1 },
        { id: 2, name: '店内', all: 3 },
        { id: 3, name: '其他', all: 2 },
      ]),
    );
    vi.spyOn(ShopService.instance, 'shopImages').mockImplementation((type) => {
      // the type with the most pictures never answers
      if (type === 2) return new Promise(() => {});
      if (type === 3) return Promise.resolve(refused(500, '服务器异常'));
      return Promise.resolve(ok([{ url: 'http://pictures.test/door.png', status: 1 }]));
    });
    rootNavigator.setRoot(<PictureManagementPage />, { name: '/picture' });
    render(<NavigatorView navigator={rootNavigator} />);
    // The empty async act lets the settled promises reach the state; type 2 stays pending and is
    // not waited for.
    await act(async () => {});
    // Sections follow the counts 3, 2, 1, not the order of the reply, hence this order of names.
    const [inside, other, door] = screen.getAllByTestId('picture-section');
    expect(inside).toHaveTextContent('店内(3)');
    // Placeholders carry no test id, so a section still waiting counts zero picture cells.
    expect(within(inside).queryAllByTestId('picture-cell')).toHaveLength(0);
    expect(within(door).getAllByTestId('picture-cell')).toHaveLength(1);
    expect(within(door).getByText('审核中')).toBeInTheDocument();
    expect(within(other).getByText('服务器异常')).toBeInTheDocument();
  });
});
