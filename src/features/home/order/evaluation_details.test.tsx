import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EvaluateDetailBeanSchema } from '../../../entity/order/evaluate_detail_bean';
import { OrderService } from '../../../service/order_service';
import { noAnswer, ok, type Reply, refused } from '../../../service/reply';
import { EvaluationDetails } from './evaluation_details';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test_support/pull_button')).PullButton,
}));
afterEach(() => vi.restoreAllMocks());

const evaluation = (name: string) => EvaluateDetailBeanSchema.fromJson({ user_name: name });

describe('the evaluation details', () => {
  it.each([
    ['a good pull-down', '刷新成功', ok(evaluation('李四'))],
    ['a refused pull-down', '刷新失败,请重试', refused(500, '服务器繁忙')],
    ['a pull-down without answer', '刷新失败,请重试', noAnswer('请求超时，请检查您的网络')],
  ] as [string, string, Reply<ReturnType<typeof evaluation>>][])(
    'after %s the header says %s',
    async (_n, words, reply) => {
      vi.spyOn(OrderService.instance, 'evaluationDetail')
        .mockResolvedValueOnce(ok(evaluation('张三')))
        .mockResolvedValueOnce(reply);
      render(<EvaluationDetails id={1} />);
      await screen.findByTestId('evaluation');
      fireEvent.click(screen.getByText('pull'));
      expect((await screen.findByTestId('header')).textContent).toBe(words);
    },
  );
});
