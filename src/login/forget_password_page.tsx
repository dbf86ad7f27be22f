import { Dialog } from 'antd-mobile';
import { ScreenUtil, sp, w } from '../platform/screen/screen_util';
import { appBar } from '../widgets/common';
import { helpAction } from './bind_user';
import './way_in.css';

/** The form's code button: the form sends nothing, so it does nothing. */
function getCode(): void {}

function showBtnDialog(): void {
  void Dialog.show({
    title: <div style={{ textAlign: 'center' }}>找回密码</div>,
    content: <div style={{ textAlign: 'center' }}>该账号没有实名认证，不能找回密码，请联系栗禾客服人员</div>,
    closeOnAction: true,
    actions: [
      [
        { key: 'cancel', text: '取消', style: { color: '#999' } },
        { key: 'service', text: '联系客服', style: { color: '#3A73F3' } },
      ],
    ],
  });
}

function Row({ label, hint }: { label: string; hint: string }) {
  return (
    <label className="way-in-row">
      <span className="way-in-label" style={{ fontSize: sp(30) }}>
        {label}
      </span>
      <input aria-label={label} placeholder={hint} style={{ fontSize: sp(30) }} />
    </label>
  );
}

/** Recovery of a store password by the owner's identity: the account needs real-name authentication. */
export function ForgetPasswordPage() {
  ScreenUtil.init(750, 1334, false);
  return (
    <>
      {appBar('找回商户密码', { right: helpAction() })}
      <div className="page-body way-in-form">
        <Row label="真实姓名" hint="请输入身份证上的姓名" />
        <Row label="身份证号" hint="请输入身份证号 " />
        <Row label="手机号" hint="请输入您的手机号" />
        <div className="way-in-row">
          <input aria-label="短信验证码" placeholder="请输入短信验证码" style={{ fontSize: sp(30) }} />
          <span className="way-in-code-divider" />
          <button type="button" className="way-in-code-button" onClick={getCode} style={{ fontSize: sp(28) }}>
            获取验证码
          </button>
        </div>
        {/* drawn as disabled at all times, yet it tells the user what to do */}
        <button
          type="button"
          className="way-in-submit"
          onClick={showBtnDialog}
          style={{ background: '#E7EFFF', fontSize: sp(32), height: w(90), borderRadius: w(10) }}
        >
          下一步
        </button>
      </div>
    </>
  );
}
