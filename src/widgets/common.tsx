import type { ReactElement, ReactNode } from 'react';
import { type PageNavigator, rootNavigator } from '../platform/navigation/page_navigator';
import { screenHeight, screenWidth } from '../platform/screen/screen_util';
import { NavBar } from './nav_bar';

/** The back arrow: closes the page, or does what the caller gives instead (the offline home, for one). */
export function backButton(navigator: PageNavigator = rootNavigator, onBack?: () => void): ReactElement {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="返回"
      onClick={() => {
        if (onBack) onBack();
        else navigator.pop();
      }}
    >
      <img src="assets/images/icon_back.png" alt="" />
    </button>
  );
}

/** The blue app bar. */
export function customAppBar(title: string, onBack?: () => void, right?: ReactNode): ReactElement {
  return (
    <NavBar className="app-bar app-bar-blue" onBack={onBack ?? (() => rootNavigator.pop())} right={right}>
      <span className="title-text">{title}</span>
    </NavBar>
  );
}

/** The white app bar of most pages: centred bold black title. */
export function appBar(
  title: ReactNode,
  opts: { onBack?: (() => void) | null; right?: ReactNode } = {},
): ReactElement {
  return (
    <NavBar
      className="app-bar"
      onBack={opts.onBack === null ? undefined : (opts.onBack ?? (() => rootNavigator.pop()))}
      right={opts.right}
    >
      {title}
    </NavBar>
  );
}

export function white_or_blue_Button(
  text: string,
  onTap: () => void,
  { isWhiteButton = true } = {},
): ReactElement {
  return (
    <button
      type="button"
      className={isWhiteButton ? 'outline-button' : 'outline-button outline-button-filled'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export function titleText(text: string): ReactElement {
  return <span className="title-text">{text}</span>;
}

/** The size of the empty-list picture box. */
export function noDataBox(isSearchNoData = false): { width: number; height: number } {
  const k = isSearchNoData ? 0.3 : 0.4;
  return { width: 0.4 * screenWidth(), height: (k * screenWidth() * screenHeight()) / 1334 };
}

export function noData({ isSearchNoData = false } = {}): ReactElement {
  const box = noDataBox(isSearchNoData);
  return (
    <div className="no-data">
      <img
        src={isSearchNoData ? 'assets/images/no_data_image.png' : 'assets/images/icon-scroll-nomore.png'}
        alt=""
        style={{ width: box.width, height: box.height, objectFit: 'contain' }}
      />
      <div className="no-data-text">~ 暂无相关数据 ~</div>
    </div>
  );
}

/** The address of a page of the platform's web front end: every "api" of the joined address is replaced. */
export function myDivider({
  color = '#CCCCCC',
  endIndent = 30,
  height = 0.1,
  indent = 30,
}: {
  color?: string;
  endIndent?: number;
  height?: number;
  indent?: number;
} = {}): ReactElement {
  return (
    <div className="my-divider" style={height === 0.1 ? undefined : { height: Math.max(height, 0.5) }}>
      <div
        className="my-divider-line"
        style={
          color === '#CCCCCC' && indent === 30 && endIndent === 30
            ? undefined
            : {
                marginLeft: `calc(var(--u) * ${indent})`,
                marginRight: `calc(var(--u) * ${endIndent})`,
                borderTopColor: color,
              }
        }
      />
    </div>
  );
}
