/*
 * Renders a fixed list of rows from MESSAGE_ROWS and turns a tap into a navigation chosen by the
 * row's position, not by its label or icon. The order of that table and the index checks in the
 * tap handler therefore have to change together. Every tap runs through one in-flight key, shared
 * by all the rows.
 */
import { RightOutline } from 'antd-mobile-icons';
import { go } from '../navigation/go';
import { useNavigator } from '../platform/navigation/navigator_view';
import { assetImage } from '../widgets/asset_image';
import { useInFlight } from '../widgets/in_flight';
import { ASSET_MESSAGES, MESSAGE_ROWS, ORDER_MESSAGES } from './message_rules';
import './message.css';

/** The "消息" tab: the rows of the platform's message centre. */
export function MessagePage(_props: { type?: string }) {
  const navigator = useNavigator();
  const flight = useInFlight();
  // Positions 0, 1 and 2 have targets of their own; a later one falls through to MessageSystem.
  // Row 2, for example, opens MessageProperty with ORDER_MESSAGES as its title.
  const open = (row: number) =>
    void flight.run(() => {
      if (row === 0) return go(navigator, 'LogisticPage', {});
      if (row === 1) return go(navigator, 'MessageProperty', { title: ASSET_MESSAGES });
      if (row === 2) return go(navigator, 'MessageProperty', { title: ORDER_MESSAGES });
      return go(navigator, 'MessageSystem', {});
    }, 'open');
  return (
    <div className="message-page" data-testid="message-page">
      <header className="message-tab-bar">
        <h1 className="message-tab-title">消息</h1>
      </header>
      <main className="message-panel">
        {MESSAGE_ROWS.map((r, i) => (
          <div key={r.icon}>
            <button type="button" className="message-row" onClick={() => open(i)}>
              <img className="message-row-icon" src={assetImage(`${r.icon}.png`)} alt="" />
              <span className="message-row-label">{r.label}</span>
              <RightOutline className="message-row-chevron" />
            </button>
            <div className="message-row-divider" />
          </div>
        ))}
      </main>
    </div>
  );
}
