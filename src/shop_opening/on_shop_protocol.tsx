import { CheckCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { go } from '../navigation/go';
import { NavigatorUtils } from '../navigation/navigator_util';
import { useNavigator } from '../platform/navigation/navigator_view';
import { ToastUtil } from '../platform/toast/toast_utils';
import { StoreService } from '../service/store_service';
import { Constant } from '../settings/constant';
import { SafeHtmlView } from '../web_view/safe_html_view';
import { GeneralDialog } from '../widgets/general_dialog';
import { useInFlight } from '../widgets/in_flight';
import { showDialog } from '../widgets/overlay';
import { draftToResume, resumeAt } from './draft_resume';
import { NextButton, OpeningPage } from './opening_parts';
import { isMap, rewriteOpeningAgreement } from './opening_rules';

/** The opening agreement of an online shop or an offline store, the consent, and the first step. */
export function OnShopProtocol({ type, status }: { type?: string | null; status?: string | null }) {
  const navigator = useNavigator();
  const flight = useInFlight();
  const offline = type === Constant.OFFLINE;
  const [agreed, setAgreed] = useState(false);
  const [title, setTitle] = useState('');
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    const loadAgreement = async () => {
      try {
        const body = await StoreService.instance.settleInAgreement({
          parameters: { number: offline ? 'lhsj_offshop_register' : 'lhsj_onshop_register' },
        });
        if (!alive || !isMap(body) || body.code !== 0) return;
        const data = isMap(body.data) ? body.data : {};
        setTitle(String(data.title ?? ''));
        setHtml(rewriteOpeningAgreement(data.content));
      } catch (e) {
        console.log(String(e));
      }
    };
    const checkDraft = async () => {
      const slot = await draftToResume(status);
      if (!alive || slot === null) return;
      showDialog((controller) => (
        <GeneralDialog
          title="您的店铺入驻信息未填写完成，请继续完善！"
          hasContent={false}
          confirm="去填写"
          onTap={() => {
            controller.close();
            void flight.run(() => resume(slot));
          }}
        />
      ));
    };
    void loadAgreement();
    if (offline) void checkDraft();
    return () => {
      alive = false;
    };
  }, []);

  const resume = async (slot: number) => {
    const target = await resumeAt(slot, (category) =>
      StoreService.instance.o2oCertificateTypesRequired({ parameters: { shop_category: category } }),
    );
    switch (target.kind) {
      case 'storeInfo2':
        void go(navigator, 'OfflineStoreInfo2', {});
        return;
      case 'qualification':
        NavigatorUtils.goOfflineStoreQualification(navigator);
        return;
      case 'legal':
        NavigatorUtils.goOfflineLegalRepresent(navigator);
        return;
      case 'otherQualification':
        void go(navigator, 'OfflineStoreOtherQualification', { certs: target.certs, isUpkeep: false });
        return;
      case 'none':
        return;
    }
  };

  const next = () => {
    if (!agreed) {
      ToastUtil.instance.showToast('请勾选同意协议继续下一步');
      return;
    }
    if (offline) NavigatorUtils.goCertPreparation(navigator);
    else NavigatorUtils.goUploadCompanyLicense(navigator);
  };

  return (
    <OpeningPage title={title} testId="on-shop-protocol">
      <div className="opening-agreement">
        {html === null ? null : <SafeHtmlView html={html} title={title || '协议'} />}
      </div>
      <div className="opening-consent">
        <div className="opening-consent-line">
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意协议"
            className={`opening-consent-mark ${agreed ? 'opening-consent-mark-on' : ''}`}
            onClick={() => setAgreed((a) => !a)}
          >
            {agreed ? <CheckCircleOutline /> : <span className="opening-consent-empty">○</span>}
          </button>
          <span>
            {'已阅读并同意 '}
            <span className="opening-consent-title">{`《${title}》`}</span>
          </span>
        </div>
        <NextButton on={agreed} onTap={next} />
      </div>
    </OpeningPage>
  );
}
