import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenName } from '../../../navigation/routes';
import { installScreens } from '../../../navigation/screen_registry';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { scriptAnswers, showScreen, stubScreensEachTest } from '../../../test_support/finance_screens';
import { watchNavigation } from '../../../test_support/navigation_watch';
import { removeAllOverlaysForTest } from '../../../widgets/overlay';
import { SalesDetails } from './sales_details';

const names: ScreenName[] = ['ConversationPage'];
stubScreensEachTest(names);

const DETAIL = 'onorder/store/sale/detail';
const REJECT = 'onorder/store/sale/reject';

/** The agreement page as a stand-in: "同意" closes it with 0, as an accepted agreement does. */
function AgreedStub() {
  const navigator = useNavigator();
  return (
    <div>
      <span data-testid="agreed">agreed</span>
      <button type="button" onClick={() => navigator.pop(0)}>
        同意
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

let reject: () => unknown;
let sent: ReturnType<typeof scriptAnswers>;

beforeEach(() => {
  removeAllOverlaysForTest();
  installScreens({ AgreedAfterSales: async () => AgreedStub } as never);
  reject = () => ({ code: 0, data: null });
  sent = scriptAnswers({
    [DETAIL]: () => ({ code: 0, data: { sale_id: 3001, status: '10', status_: 10, member_id: 2101 } }),
    [REJECT]: () => reject(),
  });
});

async function openDetails() {
  showScreen(<div>list</div>, 'list');
  act(() => void rootNavigator.push(<SalesDetails saleId={3001} />, { name: 'details' }));
  await screen.findByRole('button', { name: '同意售后' });
}
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the decisions of the details', () => {
  it('"同意售后": an agreement closes the details; coming back without one keeps them', async () => {
    await openDetails();
    await tap('同意售后');
    await screen.findByTestId('agreed');
    await tap('返回');
    await waitFor(() => expect(rootNavigator.top?.name).toBe('details'));
    await tap('同意售后');
    await screen.findByTestId('agreed');
    await tap('同意');
    await waitFor(() => expect(rootNavigator.top?.name).toBe('list'));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('a refused "拒绝售后" keeps the details and the reason dialog with the reason typed', async () => {
    reject = () => ({ code: 400404, message: '售后单不存在' });
    await openDetails();
    const nav = watchNavigation();
    await tap('拒绝售后');
    const field = screen.getByRole('dialog').querySelector('textarea, input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '商品无质量问题' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(sent.filter((r) => r.path === REJECT)).toHaveLength(1));
    expect(sent.find((r) => r.path === REJECT)?.params).toEqual({
      sale_id: '3001',
      answer: '商品无质量问题',
    });
    await act(async () => {});
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('操作成功');
    expect(nav.moves()).toEqual([]);
    expect(rootNavigator.top?.name).toBe('details');
    expect(screen.getByRole('dialog').querySelector('textarea, input')).toHaveValue('商品无质量问题');
  });
});
