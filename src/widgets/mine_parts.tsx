import { SetOutline } from 'antd-mobile-icons';
import { encryptMobile } from '../lib/string_util';
import { AppState, useHolder } from '../platform/state/holder';
import { MemberInfo } from '../state/member_info';
import { assetImage } from './asset_image';
import { defaultAvatar } from './default_avatar';
import { NetPicture } from './net_picture';

/** The parts' classes, from the CSS Module of the tab that shows them. */
export type MineClasses = Record<
  'user' | 'avatar' | 'userText' | 'nickname' | 'phone' | 'gear' | 'othersHeading' | 'items' | 'item',
  string
>;

/**
 * The "我的" tabs share their parts; each tab styles them through its own classes: a module's
 * `MineClasses`, or the prefix of a plain sheet (`mine` gives "mine-user", "mine-avatar", …).
 */
export type MinePrefix = 'mine' | MineClasses;

const part = (prefix: MinePrefix, name: keyof MineClasses) =>
  typeof prefix === 'string'
    ? `${prefix}-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
    : prefix[name];

/** The signed-in merchant's row: avatar, nickname, masked phone ("暂无数据" without a record) and the gear. */
export function MineUserRow({ prefix, onSetting }: { prefix: MinePrefix; onSetting: () => void }) {
  const member = useHolder(AppState.of(MemberInfo));
  const info = member.info?.data ?? null;
  const avatar = info?.memberHeadPic ? info.memberHeadPic : defaultAvatar();
  return (
    <div className={part(prefix, 'user')}>
      <div className={part(prefix, 'avatar')}>
        <NetPicture fill url={avatar} alt="头像" />
      </div>
      <div className={part(prefix, 'userText')}>
        <div className={part(prefix, 'nickname')}>{info?.memberNickname ?? ''}</div>
        <div className={part(prefix, 'phone')}>{info ? encryptMobile(info.memberPhone) : '暂无数据'}</div>
      </div>
      <button type="button" className={part(prefix, 'gear')} aria-label="设置" onClick={onSetting}>
        <SetOutline />
      </button>
    </div>
  );
}

export interface MineEntry<K extends string> {
  title: string;
  /** the picture's file name under assets/images, without ".png" */
  icon: string;
  key: K;
}

/** The entries under "其它功能" on both mine tabs, keyed by the screen each opens. */
export const MINE_OTHER_ENTRIES = [
  { title: '我的反馈', icon: 'icon_mine_feedback', key: 'MyFeedback' },
  { title: '在线帮助', icon: 'icon_mine_help', key: 'OnlineHelpPage' },
  { title: '联系客服', icon: 'icon_mine_customer_service', key: 'ProtocolPage' },
  { title: '业务中心', icon: 'icon_mine_business', key: 'BusinessCenter' },
] as const satisfies readonly MineEntry<string>[];

/** The "其它功能" heading and its grid of entries; a tap reports the entry's key. */
export function MineOtherEntries<K extends string>({
  prefix,
  entries,
  onOpen,
}: {
  prefix: MinePrefix;
  entries: readonly MineEntry<K>[];
  onOpen: (key: K) => void;
}) {
  return (
    <>
      <div className={part(prefix, 'othersHeading')}>其它功能</div>
      <div className={part(prefix, 'items')}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={part(prefix, 'item')}
            onClick={() => onOpen(entry.key)}
          >
            <img src={assetImage(`${entry.icon}.png`)} alt="" />
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
    </>
  );
}
