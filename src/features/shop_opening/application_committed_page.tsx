/*
 * Shows how an application or deposit step ended and offers the ways on. The `type` selects the
 * texts and the icon through resultTypes, and together with `back` it decides through retryOrSome
 * what the primary button does. The other button and the back action both lead to the business
 * centre, but only back clears the page stack on the way.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { go } from '../../navigation/go';
import { useBackHandler, useNavigator } from '../../platform/navigation/navigator_view';
import { StoreService } from '../../service/store_service';
import { Settings } from '../../settings/settings';
import { assetImage } from '../../widgets/asset_image';
import { useSend } from '../../widgets/use_load';
import styles from './opening.module.css';
import { NextButton, OpeningPage } from './opening_parts';
import { resultTypes, retryOrSome, textButton } from './result_rules';

/** The outcome of an application or a deposit step, and the way on from it. */
export function ApplicationCommittedPage({ type, back, desc }: { type: string; back: string; desc: string }) {
  const navigator = useNavigator();
  const retries = useSend();
  const known = resultTypes[type];
  // An unknown type still renders: empty title and label, the failure icon because success is
  // false, and the caller's `desc` because its own is null.
  const result = known ?? { title: '', success: false, label: '', desc: null };
  // A ban gets the service phone number appended to its text. For other types the result's own
  // text wins, and `desc` fills in only where that text is null.
  const shownDesc = type === 'ban' ? `${result.desc}${Settings.customerServiceTel}` : (result.desc ?? desc);
  // Null means no primary button: 'fail' gives "重新申请", while 'apply' and 'ban' give null.
  const primary = textButton(type);
  // When the lower button is the only way on it keeps the filled style; beside a primary button it
  // is drawn as an outline.
  const onlyBack = type === 'apply' || type === 'ban' || !known;

  const toBusinessCenter = (clearStack: boolean) =>
    void go(navigator, 'BusinessCenter', { title: '店铺类型' }, { transition: 'fadeIn', clearStack });

  // back leaves for the business centre, never to the page below
  useBackHandler(() => {
    toBusinessCenter(true);
    return false;
  });

  const retry = async () => {
    // For example 'one-see' with back '1000.0--12' gives a deposit of 1000 for shop 12, and 'fail'
    // with 'offline' gives the protocol page with type 'offline' and status 'fail'.
    const action = retryOrSome(type, back);
    switch (action.kind) {
      case 'protocol':
        // Without a type the props stay empty, so the protocol page can tell a missing type from
        // an empty one.
        if (action.type === undefined) void go(navigator, 'OnShopProtocol', {});
        else void go(navigator, 'OnShopProtocol', { type: action.type, status: action.status ?? '' });
        return;
      case 'businessCenter':
        toBusinessCenter(true);
        return;
      case 'deposit': {
        // The agreement text is fetched before leaving, because the next page is given its content
        // as a prop.
        const reply = await StoreService.instance.agreement('lhsh_bzjx', false);
        // A failed request leaves the member on this page, where the button can be tapped again.
        if (reply.kind !== 'ok') return;
        const data = reply.data;
        // The agreement takes this page's place in the stack, so going back from it does not
        // return to the old outcome.
        void go(
          navigator,
          'ServiceAgreementPage',
          {
            content: String(data.content ?? ''),
            title: data.title == null ? undefined : String(data.title),
            params: action.params,
          },
          { replace: true },
        );
        return;
      }
      // Reached when `back` holds no usable amount, as in 'x--12'; the tap then has no effect.
      case 'none':
        return;
    }
  };

  return (
    <OpeningPage title={result.title} onBack={() => toBusinessCenter(true)} testId="application-result">
      <div className={styles.resultPanel}>
        {result.success ? (
          <CheckCircleFill className={styles.resultIcon} aria-label="成功" />
        ) : (
          <img className={styles.resultIcon} src={assetImage('icon_wrong.png')} alt="失败" />
        )}
        <div className={styles.resultLabel}>{result.label}</div>
        <div
          className={type === 'fail' ? `${styles.resultDesc} ${styles.resultDescRed}` : styles.resultDesc}
          data-testid="result-desc"
        >
          {shownDesc}
        </div>
      </div>
      {primary ? <NextButton text={primary} onTap={() => void retries.send(retry)} /> : null}
      <button
        type="button"
        className={`${styles.openingNext} ${onlyBack ? '' : styles.resultOutline}`}
        onClick={() => toBusinessCenter(false)}
      >
        {type === 'apply' ? '返回' : '返回首页'}
      </button>
    </OpeningPage>
  );
}
