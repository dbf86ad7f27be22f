/*
 * Shows a numbered page that can open the next one under different stack rules: push, replace,
 * clear the stack, or go to the main screen as the only one. The number in the heading tells which
 * page is on top after a move. The long list below the buttons gives every page a scroll position
 * of its own.
 */
import { Application } from '../../src/navigation/application';
import { AS_ONLY_SCREEN, go } from '../../src/navigation/go';
import { useNavigator } from '../../src/platform/navigation/navigator_view';

/** A page for the navigation browser test: a long list and one button per stack rule. */
export function NavigationTestPage({ n }: { n: number }) {
  const navigator = useNavigator();
  // Each page leads to the number after its own, so page 1 opens "n=2" whichever of the first
  // three buttons is used.
  const next = `/__test__/navigation?n=${n + 1}`;
  // The options type is read from the third parameter of navigateTo, so it follows any change made
  // there.
  const open = (options: Parameters<typeof Application.router.navigateTo>[2]) =>
    void Application.router.navigateTo(navigator, next, options);
  return (
    <main style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      <h1 style={{ margin: 0, padding: 12, fontSize: 18 }}>{`测试页 ${n}`}</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        <button type="button" onClick={() => open({ transition: 'native' })}>
          推入
        </button>
        <button type="button" onClick={() => open({ transition: 'native', replace: true })}>
          替换
        </button>
        <button type="button" onClick={() => open({ transition: 'fadeIn', clearStack: true })}>
          清栈
        </button>
        <button
          type="button"
          onClick={() => void go(navigator, 'MainContainer', { type: 'online' }, AS_ONLY_SCREEN)}
        >
          主页
        </button>
      </div>
      <ul
        data-testid="rows"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard
        tabIndex={0}
        aria-label="行"
        style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {Array.from({ length: 100 }, (_, i) => (
          <li key={i} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>{`第 ${i + 1} 行`}</li>
        ))}
      </ul>
    </main>
  );
}
