/*
 * One form serves two tasks, and the title decides which: it picks the fields shown, the type of
 * SMS code, the service call and the closing message. The user asks for a code, fills in the
 * fields and submits; on code 0 a toast appears and the page closes. On any other answer the page
 * stays open with its inputs kept.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { BaseEntity } from '../entity/base_entity';
import { tryRead } from '../entity/json/schema';
import { helpAction, SmsCodeButton, SubmitButton } from '../login/bind_user';
import { useNavigator } from '../platform/navigation/navigator_view';
import { ScreenUtil, sp } from '../platform/screen/screen_util';
import { ToastUtil } from '../platform/toast/toast_utils';
import { UserService } from '../service/user_service';
import { appBar } from '../widgets/common';
import { useSmsCountdown } from '../widgets/sms_countdown';
import '../login/way_in.css';

/**
 * The login-password form reached from the sign-in pages: "注册会员" registers a member, "商家密码修改"
 * resets a store account's password. Both prove the phone with an SMS code.
 */
export function PasswordModificationPage({ title }: { title: string }) {
  ScreenUtil.init(750, 1334, false);
  const navigator = useNavigator();
  const countdown = useSmsCountdown();
  // "商家密码修改" contains the searched text and gives the reset form, "注册会员" does not. Rewording a
  // title at a call site can therefore switch the task.
  const isChange = title.includes('密码修改');
  const [account, setAccount] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  // The phone is required here only for registration. The reset form can be submitted without it,
  // though the field is shown and sent in both cases.
  const enabled = code !== '' && password !== '' && confirm !== '' && (isChange || phone !== '');

  const getCode = async () => {
    if (countdown.counting) return;
    const res = await UserService.instance.sendCode({
      parameters: { mobile: phone, type: isChange ? 22 : 0, foreign: 0, foreign_code: '+86' },
    });
    // Tested again after the await, since another request may have started the countdown
    // meanwhile. A refused or unreadable answer does not start it, so the user can ask again at
    // once.
    if (countdown.running || tryRead(BaseEntity, res.data)?.code !== 0) return;
    countdown.start();
  };

  // Registration sends the phone as the username, while a reset sends account and phone
  // separately. The argument shapes differ as well: memberRegister takes its fields inside
  // parameters, findPassword takes them directly.
  const formCommit = async () => {
    const res = isChange
      ? await UserService.instance.findPassword({
          username: account,
          password,
          password_confirmation: confirm,
          code,
          phone,
        })
      : await UserService.instance.memberRegister({
          parameters: { username: phone, password, password_confirmation: confirm, code },
        });
    if (tryRead(BaseEntity, res.data)?.code !== 0) return;
    ToastUtil.instance.showToast(isChange ? '修改成功！' : '注册成功，请登录！');
    navigator.pop();
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on every render, and the field would lose focus after each keystroke. The single hidden
  // flag governs both secret fields.
  const input = (label: string, value: string, set: (v: string) => void, hint: string, secret = false) => (
    <input
      aria-label={label}
      value={value}
      type={secret && hidden ? 'password' : 'text'}
      onChange={(e) => set(e.target.value)}
      placeholder={hint}
      style={{ fontSize: sp(30) }}
    />
  );

  return (
    <>
      {appBar(title, { right: helpAction() })}
      <div className="page-body" style={{ background: '#F5F6F7' }}>
        <div className="way-in-notice" style={{ fontSize: sp(24) }}>
          <img src="assets/images/icon_warning.png" alt="" style={{ width: 15, height: 15 }} />
          <span>密码必须是6-20个英文字母、数字或符号（除空格），且字母、数字和标点符号至少包含两种</span>
        </div>
        <div className="way-in-form">
          {isChange ? (
            <div className="way-in-row">
              <span className="way-in-label" style={{ fontSize: sp(30) }}>
                账户名
              </span>
              {input('账户名', account, setAccount, '账户名')}
            </div>
          ) : null}
          <div className="way-in-row">
            <span className="way-in-area">+86</span>
            {input('手机号', phone, setPhone, '请输入手机号')}
          </div>
          <div className="way-in-row">
            {input('短信验证码', code, setCode, '请输入短信验证码')}
            <SmsCodeButton text={countdown.text} onTap={() => void getCode()} />
          </div>
          <div className="way-in-row">{input('登录密码', password, setPassword, '请输入登录密码', true)}</div>
          <div className="way-in-row">{input('确认密码', confirm, setConfirm, '请再次输入密码', true)}</div>
          <div className="way-in-switch-row" style={{ fontSize: sp(30) }}>
            <span>显示密码</span>
            <Switch aria-label="显示密码" checked={!hidden} onChange={(on) => setHidden(!on)} />
          </div>
          <SubmitButton text={isChange ? '提交' : '确认'} enabled={enabled} onTap={() => void formCommit()} />
        </div>
      </div>
    </>
  );
}
