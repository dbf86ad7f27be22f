// Where the code still does a thing the old way while a newer way is the rule. Each old way keeps a
// list of the files left that may only shrink: a file not on the list that does it the old way fails,
// and the test fails on a listed file that no longer does. Run by `npm run lint`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * `files` picks the candidates, `test` judges each one's text and `left` excuses some of them. The
 * paths in `left` are compared as plain strings with what `files` returns, so they must be written
 * the same way: from the root, with forward slashes.
 */
export interface OldWay {
  name: string;
  /** what to do instead */
  why: string;
  /** the files under the root that are looked at, as paths from the root */
  files: (root: string) => string[];
  /** whether the text (comments blanked) does it the old way */
  test: (text: string) => boolean;
  /** the files that still do, until they move */
  left: readonly string[];
}

/** The frames a screen is drawn in: `ScreenPage` and the frames built on it. */
export const SCREEN_FRAMES = ['ScreenPage', 'TabbedPage', 'MachineScaffold'];

/** Blanks comments, so that a comment may name the old way. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/**
 * Walks the folder and those below it for .ts and .tsx files, leaving out tests and declaration
 * files. A folder that does not exist makes `readdirSync` throw, so a renamed layer stops the
 * check instead of passing as empty.
 */
function sourceFiles(root: string, dir: string): string[] {
  let out: string[] = [];
  const abs = join(root, dir);
  for (const name of readdirSync(abs)) {
    const path = join(abs, name);
    // The recursion hands on `dir` joined with the name, not the absolute path, because each call
    // joins `root` in front again.
    if (statSync(path).isDirectory()) out = out.concat(sourceFiles(root, join(dir, name)));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.d\.ts$/.test(name)) {
      // Forward slashes on every platform, since the result is looked up in the `left` lists.
      out.push(relative(root, path).split(sep).join('/'));
    }
  }
  return out;
}

/** The modules of the screens: the files the loader table in src/app/screens.tsx imports. */
export function screenModules(root: string): string[] {
  // With the comments blanked, an import that is commented out in the table does not count as a
  // screen.
  const table = withoutComments(readFileSync(join(root, 'src/app/screens.tsx'), 'utf8'));
  const files = new Set<string>();
  // Only dynamic imports with a single-quoted relative path match. A static import in the table or
  // a package name is passed over.
  for (const m of table.matchAll(/import\('(\.[^']+)'\)/g)) {
    // The specifier is relative to src/app and has no extension: `../features/home/home_page`
    // becomes `src/features/home/home_page.tsx`. One that climbs out of src, such as
    // `../../demo/page`, becomes `demo/page.tsx` and is dropped by the check below.
    const file = `${posix.join('src/app', m[1])}.tsx`;
    // the pages of browser-test builds are no screens of the app
    if (file.startsWith('src/')) files.add(file);
  }
  // The set keeps a module that several table entries load from being reported more than once, and
  // the sort makes the order independent of the table's.
  return [...files].sort();
}

/**
 * The two layers searched for an old helper. Unlike `screenModules`, this takes in files that no
 * screen entry loads, and .ts files as well as .tsx.
 */
const layerFiles = (root: string) => [
  ...sourceFiles(root, 'src/features'),
  ...sourceFiles(root, 'src/widgets'),
];

/**
 * The entries are independent: a file may stand on several lists, as
 * src/features/home/news_list.tsx does for its frame and for `noData()`, and moving it off one old
 * way removes it from that list alone. A new rule needs only another entry here, with the files
 * that break it today in `left`.
 */
export const OLD_WAYS: readonly OldWay[] = [
  {
    name: 'hand-built screen frame',
    why: `draw the screen in ${SCREEN_FRAMES.join(' / ')} (widgets/screen_page.tsx): app bar, main landmark, bottom bar`,
    files: screenModules,
    // This test looks for an absence: a screen is old when none of the frame names occurs in it as
    // a whole word. An import of a frame is enough to pass. A new frame must be added to
    // `SCREEN_FRAMES`, or the screens drawn in it will be reported.
    test: (text) => !new RegExp(`\\b(${SCREEN_FRAMES.join('|')})\\b`).test(text),
    left: [
      'src/features/home/address_add_or_update.tsx',
      'src/features/home/address_return.tsx',
      'src/features/home/address_return_choose.tsx',
      'src/features/home/application_form_page.tsx',
      'src/features/home/check_reason.tsx',
      'src/features/home/collection_code_page.tsx',
      'src/features/home/goods_manage.tsx',
      'src/features/home/home_page.tsx',
      'src/features/home/news_list.tsx',
      'src/features/home/picture_management_page.tsx',
      'src/features/home/search_page.tsx',
      'src/features/home/store_information.tsx',
      'src/features/home/today_balance.tsx',
      'src/features/login/bind_user.tsx',
      'src/features/login/forget_password_page.tsx',
      'src/features/login/login.tsx',
      'src/features/login/register_merchant.tsx',
      'src/features/login/switch_environment.tsx',
      'src/features/machine/identity_choice.tsx',
      'src/features/main_container/main_container.tsx',
      'src/features/message/message_page.tsx',
      'src/features/mine/business_center/business_center.tsx',
      'src/features/mine/common_result.tsx',
      'src/features/mine/mine_page.tsx',
      'src/features/mine/my_feedback/feedback_detail.tsx',
      'src/features/mine/my_feedback/feedback_record.tsx',
      'src/features/mine/my_feedback/my_feedback.tsx',
      'src/features/mine/online_help/online_help_page.tsx',
      'src/features/mine/online_help_detail_page.tsx',
      'src/features/mine/password_modification_page.tsx',
      'src/features/mine/protocol_page.tsx',
      'src/features/mine/setting/authentication.tsx',
      'src/features/mine/setting/modify_payment_password_page.tsx',
      'src/features/mine/setting/setting_page.tsx',
      'src/features/mine/statistics/statistics_page.tsx',
      'src/features/new_home/check_sale_status.tsx',
      'src/features/new_home/data_statistical.tsx',
      'src/features/new_home/mall_main_view.tsx',
      'src/features/new_home/offline_today_balance.tsx',
      'src/features/new_home/property_detail.tsx',
      'src/features/new_home/sale_goods.tsx',
      'src/features/new_home/scan_page.tsx',
      'src/features/new_home/show_qrcode.tsx',
      'src/features/new_home/store_property.tsx',
      'src/features/offline/opening/offline_legal_represent.tsx',
      'src/features/offline/opening/offline_store_info1.tsx',
      'src/features/offline/opening/offline_store_info2.tsx',
      'src/features/offline/opening/offline_store_other_qualification.tsx',
      'src/features/offline/opening/offline_store_qualification.tsx',
      'src/features/offline/store_info/offline_store_info.tsx',
      'src/features/one_account/store_assets.tsx',
      'src/features/shop_opening/application_committed_page.tsx',
      'src/features/shop_opening/business_category.tsx',
      'src/features/shop_opening/fill_in_company_info.tsx',
      'src/features/shop_opening/fill_in_company_legal_info.tsx',
      'src/features/shop_opening/fill_in_legal_body_information_page.tsx',
      'src/features/shop_opening/fill_in_store_info.tsx',
      'src/features/shop_opening/fill_in_store_information_page.tsx',
      'src/features/shop_opening/on_shop_protocol.tsx',
      'src/features/shop_opening/other_document_information.tsx',
      'src/features/shop_opening/service_agreement_page.tsx',
      'src/features/shop_opening/store_qualification.tsx',
      'src/features/shop_opening/upload_company_license.tsx',
      'src/web_view/custom_web_view.tsx',
      'src/widgets/common_protocol_page.tsx',
      'src/widgets/photo_view_again_choose.tsx',
      'src/widgets/photo_view_gallery_screen.tsx',
      'src/widgets/select_address_page.tsx',
    ],
  },
  {
    name: 'opening a screen without go()',
    why: "open it by name with `go(navigator, 'Name', props, options)` (navigation/go.ts)",
    // Widgets are not looked at for this rule, only the features.
    files: (root) => sourceFiles(root, 'src/features'),
    // Whole names only: `navigator.push(` and `navigator.pushAndRemoveUntil(` match,
    // `navigator.pop(` does not. With `left` empty, a single match in any feature file fails the
    // run.
    test: (text) =>
      /\bApplication\.router\b|\bnavigator\.(push|replace|pushAndRemoveUntil|setRoot)\b/.test(text),
    left: [],
  },
  {
    name: 'TextEditingController',
    why: "keep an input's text in the screen's state (`useState`): `<TextField value={text} onChange={setText} />`",
    // The excepted file is neither reported nor allowed on the list: `staleEntries` would call it
    // stale there, because it is not among the files looked at.
    files: (root) => layerFiles(root).filter((f) => f !== 'src/widgets/text_editing_controller.ts'),
    // The bare name counts, so an import or a type annotation keeps a file on the list until it is
    // gone too.
    test: (text) => /\bTextEditingController\b/.test(text),
    left: [
      'src/features/home/after_sales/sale_decisions.ts',
      'src/features/home/after_sales/sales_details.tsx',
      'src/features/home/after_sales/sales_manage.tsx',
      'src/features/home/order/amount_change.ts',
      'src/features/home/order/order_details.tsx',
      'src/features/home/order/order_manage.tsx',
      'src/features/machine/machine_amount.tsx',
      'src/features/machine/machine_manage.tsx',
      'src/features/machine/machine_parts.tsx',
      'src/features/machine/withdraw.tsx',
      'src/features/new_home/offline_today_balance.tsx',
      'src/features/shop_opening/fill_in_legal_body_information_page.tsx',
      'src/features/shop_opening/fill_in_store_information_page.tsx',
      'src/features/shop_opening/other_document_information.tsx',
      'src/widgets/amount_change_dialog.tsx',
      'src/widgets/refuse_reason_dialog.tsx',
      'src/widgets/search_app_bar.tsx',
      'src/widgets/select_address_page.tsx',
      'src/widgets/text_field.tsx',
    ],
  },
  {
    name: 'noData()',
    why: "draw an empty view with `EmptyState` (widgets/empty_state.tsx), its sizes in the page's CSS",
    files: (root) => layerFiles(root).filter((f) => f !== 'src/widgets/common.tsx'),
    // The parenthesis belongs to the pattern: an import that merely names `noData` does not match,
    // while a call or a declaration `function noData(` does.
    test: (text) => /\bnoData\(/.test(text),
    left: [
      'src/features/home/after_sales/sales_manage.tsx',
      'src/features/home/goods_child_page.tsx',
      'src/features/home/news_list.tsx',
      'src/features/home/order/choose_logistics_company.tsx',
      'src/features/home/order/offline_order_manage.tsx',
      'src/features/home/order/order_manage.tsx',
      'src/features/home/today_balance.tsx',
      'src/features/machine/aisle_set.tsx',
      'src/features/machine/machine_amount.tsx',
      'src/features/machine/machine_manage.tsx',
      'src/features/machine/withdraw_list.tsx',
      'src/features/message/im/im_home_page.tsx',
      'src/features/message/logistic_detail.tsx',
      'src/features/message/logistic_page.tsx',
      'src/features/message/message_property.tsx',
      'src/features/mine/my_feedback/feedback_record.tsx',
      'src/features/mine/online_help/online_help_page.tsx',
      'src/features/one_account/finance_list.tsx',
    ],
  },
];

/**
 * One shape for both checks, so they can be printed together. `why` holds the way's advice when it
 * comes from `oldWays`, and the request to shorten the list when it comes from `staleEntries`.
 */
export interface Finding {
  way: string;
  file: string;
  why: string;
}

/** Each file that does a thing the old way without standing on that way's list. */
export function oldWays(root: string, ways: readonly OldWay[] = OLD_WAYS): Finding[] {
  const findings: Finding[] = [];
  for (const way of ways) {
    for (const file of way.files(root)) {
      // A listed file is skipped unread; whether it still belongs on the list is for
      // `staleEntries` to tell.
      if (way.left.includes(file)) continue;
      if (way.test(withoutComments(readFileSync(join(root, file), 'utf8')))) {
        findings.push({ way: way.name, file, why: way.why });
      }
    }
  }
  return findings;
}

/** Listed files that no longer do it the old way (or are gone): the list shrinks by them. */
export function staleEntries(root: string, ways: readonly OldWay[] = OLD_WAYS): Finding[] {
  const stale: Finding[] = [];
  for (const way of ways) {
    // The set is taken from `files` afresh, so a listed screen that has left the loader table
    // turns stale even if its text is unchanged.
    const files = new Set(way.files(root));
    for (const file of way.left) {
      // The order matters: a deleted file is not in the set, so the read that would throw on it is
      // never reached.
      const still = files.has(file) && way.test(withoutComments(readFileSync(join(root, file), 'utf8')));
      if (!still)
        stale.push({ way: way.name, file, why: 'no longer does it the old way: take it off the list' });
    }
  }
  return stale;
}

// True only when the script is run directly, so a test can import the functions without starting a
// check. `argv[1]` is made absolute and turned into a file URL to have the same form as
// `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // The root is found from the script's own folder, so the working directory does not matter.
  const root = resolve(import.meta.dirname, '..');
  // A stale entry fails the run just as a new offender does, which is what makes the lists shrink.
  const findings = [...oldWays(root), ...staleEntries(root)];
  for (const f of findings) console.error(`${f.file}: ${f.way}: ${f.why}`);
  if (findings.length > 0) {
    console.error(`\n${findings.length} files against the lists of old ways (scripts/old_ways.ts)`);
    process.exit(1);
  }
}
