import type { Member, MemberInfoEntity } from '../entity/member_info_entity';
import { AppState, Holder } from '../platform/state/holder';

/** The signed-in member's record, app-wide. */
export class MemberInfo extends Holder {
  private _info: MemberInfoEntity | null = null;

  get info(): MemberInfoEntity | null {
    return this._info;
  }

  setInfo(info: MemberInfoEntity): void {
    this._info = info;
    this.notifyListeners();
  }

  /** Ends the session's record: sign-out and HTTP 401. */
  clear(): void {
    this._info = null;
    this.notifyListeners();
  }
}

/** The signed-in member's record (`data`), read once without listening; null when there is none. */
export function memberData(): Member | null {
  try {
    return AppState.of(MemberInfo).info?.data ?? null;
  } catch {
    return null;
  }
}
