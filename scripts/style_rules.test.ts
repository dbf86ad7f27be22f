// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a script of ours without declarations
import { classNames, declaration } from './css_modules.mjs';
// @ts-expect-error: a script of ours without declarations
import { literalClasses, violations } from './style_rules.mjs';

/**
 * Shared by `tree` and the clean-up hook. It holds only the latest folder, so a test should call
 * `tree` once: a second call would leave the first folder on disk.
 */
let root = '';
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'style-rules-'));
  for (const [path, text] of Object.entries(files)) {
    // Several fixture files share a folder such as src/done; `recursive` makes the parents and
    // accepts a folder that is already there.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}
// The tests of class names build no tree, so `root` may still name a folder removed earlier;
// `force` keeps that from throwing.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The baseline that must pass. src/done uses a token, a `:global(.adm-…)` selector and the literal
 * classes adm-list and page-main, all allowed; src/later has a plain sheet, a hex colour and a
 * literal class, which pass because that folder is not in the list given to `violations`.
 */
const clean = {
  'src/app/main.tsx': "import '../styles.css';\n",
  'src/styles.css': ':root { --color-white: #ffffff; }\n',
  'src/done/row.module.css':
    '.row { color: var(--color-white); }\n.row :global(.adm-list-item) { padding: 0; }\n',
  'src/done/row.tsx':
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a component under check
    "import styles from './row.module.css';\nexport const Row = () => <div className={`${styles.row} adm-list page-main`} />;\n",
  'src/later/old.css': '.old { color: #123456; }\n',
  'src/later/old.tsx': 'import \'./old.css\';\nexport const Old = () => <div className="old" />;\n',
};

describe('the style rules', () => {
  it('pass a converted folder and leave an unconverted one alone', () => {
    expect(violations(tree(clean), ['src/done'])).toEqual([]);
  });

  it('catch each planted break in a converted folder', () => {
    // The spread comes first, so the new row.tsx replaces the passing one and the other files stay
    // as they were.
    const dir = tree({
      ...clean,
      'src/done/row.tsx':
        "import styles from './row.module.css';\nimport '../later/old.css';\n" +
        'export const Row = () => (\n  <div className={styles.row}>\n    <span className="row-title adm-ellipsis" />\n' +
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a component under check
        "    <i className={'icon'} />\n    <b className={`cell ${styles.row}`} />\n  </div>\n);\n",
      'src/done/left.css': '.left {}\n',
      'src/later/bad.module.css':
        '/* #000 in a comment is fine */\n.bad {\n  color: #FD6C56;\n}\n' +
        '.bad :global(.adm-list .app-bar) > :global(.page-main) { margin: 0; }\n',
    });
    expect(violations(dir, ['src/done'])).toEqual([
      'src/done/left.css:1: a plain sheet: make it a CSS Module (name.module.css)',
      'src/done/row.tsx:2: imports the plain sheet ../later/old.css: import a CSS Module',
      'src/done/row.tsx:5: literal class "row-title": use the module\'s styles.row-title',
      'src/done/row.tsx:6: literal class "icon": use the module\'s styles.icon',
      'src/done/row.tsx:7: literal class "cell": use the module\'s styles.cell',
      'src/later/bad.module.css:3: hex colour #FD6C56: use a --color-* token, or a local custom property for a one-off',
      'src/later/bad.module.css:5: global class "app-bar": style the widget through its component\'s props',
    ]);
  });

  it('let a one-off colour be a local custom property, and catch unknown tokens and hex colours in code', () => {
    const dir = tree({
      ...clean,
      'src/done/tick.module.css':
        '.tick {\n  --tick: #17a567;\n  color: var(--tick);\n  border-color: var(--color-white);\n}\n' +
        '.tock { --color-tock: #123456; color: var(--color-tick); }\n',
      'src/done/tick.tsx':
        'export const Tick = () => <svg fill="#fff" stroke="var(--color-white)" color={\'var(--color-gone)\'} />;\n',
      'src/done/tick.test.tsx': "expect(fill).toBe('#fff');\n",
    });
    // `--tick: #17a567` passes as a local property, but `--color-tock` takes the token prefix, so
    // its hex is reported. The `#fff` in tick.test.tsx gives no finding: test files are exempt.
    expect(violations(dir, ['src/done'])).toEqual([
      'src/done/tick.module.css:6: hex colour #123456: use a --color-* token, or a local custom property for a one-off',
      'src/done/tick.module.css:6: --color-tick is no token of src/styles.css',
      'src/done/tick.tsx:1: hex colour #fff in code: use var(--color-…) of src/styles.css',
      'src/done/tick.tsx:1: --color-gone is no token of src/styles.css',
    ]);
  });

  it('read class names out of templates, conditions and keys, but not the names built there', () => {
    const source = [
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text under test
      '<a className={`tile ${on ? styles.on : "off"} x-${kind} ${styles.a}b`} mainClassName="main" />',
      "const chip = { className: on ? 'chip chip-on' : styles.chip };",
      "<i className={phase === 'loaded' ? styles.img : part(prefix, 'user')} />",
    ].join('\n');
    expect(literalClasses(source)).toEqual([
      ['tile', 1],
      ['off', 1],
      ['main', 1],
      ['chip', 2],
      ['chip-on', 2],
    ]);
  });
});

describe('the declarations of a CSS Module', () => {
  it('name the local classes, not the global ones, the values or the comments', () => {
    // A real sheet, read relative to the working directory: run the tests from the project root,
    // and change the expected names along with that sheet's classes.
    const css = readFileSync('src/features/main_container/main_container.module.css', 'utf8');
    expect(classNames(css)).toEqual(['body', 'root', 'tabBar']);
    expect(
      classNames(
        '/* .note */\n.a:hover .b-c, .d > :global(.adm-x .y) { width: 0.5px; background: url(a.b.png); }\n' +
          '@media (min-width: 1px) { .e { content: ".f"; } }\n',
      ),
    ).toEqual(['a', 'b-c', 'd', 'e']);
    // A hyphen cannot stand in a bare property name, hence the quotes round 'b-c' alone.
    expect(declaration('a.module.css', ['a', 'b-c'])).toContain(
      "  readonly a: string;\n  readonly 'b-c': string;",
    );
  });
});
