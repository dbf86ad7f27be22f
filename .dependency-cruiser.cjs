/**
 * Import rules of the app's layers (see README, "Layout"):
 *   app -> features -> widgets / web_view / navigation / service -> net -> state / entity
 *       -> settings / lib / platform
 * Imports point down only. Type-only imports count like any other: a type still ties a module
 * to the layer it comes from, and the first value import follows it soon after.
 */

// Every folder under src/features/ is a feature folder: main_container, login, shop_opening, home (with
// home/order and home/after_sales as its parts), message, mine, one_account, offline, new_home, machine,
// upgrade, and any that comes after them.
const { FEATURES } = require('./scripts/layers.cjs');
/**
 * A path fragment without anchor or trailing slash: its one user, no-cross-feature-imports, wraps
 * it as ^src/…/ and gets the feature's folder name back as $1 in the "to" side. For a module
 * src/features/mine/a.ts the group captures "mine", so imports under src/features/mine/ pass and
 * one of src/features/message/b.ts is reported. That works only while this group is the first
 * capture in the pattern; a capturing group inside FEATURES would take over $1 and every import
 * within a feature would be compared with the wrong folder. Use (?:…) there if alternatives are
 * needed.
 */
const FEATURE = `${FEATURES}/([^/]+)`;
/**
 * Matches whatever lies under the features folder, at any depth, and captures no folder name; it
 * suits the rules that ask whether a module belongs to a feature, not to which one. It also covers
 * a file lying directly in the features folder, which the "from" pattern built on FEATURE does
 * not, since that one wants a further slash after the folder name. The leading ^ is kept when the
 * pattern is set into a larger alternation, as lower-layers-know-no-feature does, because each
 * alternative there stands in its own parentheses and carries its own anchor.
 */
const ANY_FEATURE = `^src/${FEATURES}/`;
/**
 * The shared layers between the ground and the features, used as the "from" of
 * lower-layers-know-no-feature. lib/, settings/ and platform/ are left out because their own rules
 * already forbid nearly all of src/ to them, features and app/ included. A new shared folder must
 * be added here by hand: until then its modules could import a feature without a report, as the
 * rule looks only at the folders named. The closing slash keeps a name that merely starts alike,
 * such as src/network/, from counting as src/net/.
 */
const MIDDLE = '^src/(net|service|entity|state|widgets|web_view|navigation)/';
/**
 * Matches names ending in .test.ts or .test.tsx; a helper such as test_setup.ts does not match and
 * needs its own exception. The pattern stands in pathNot of a "from", so it frees the importing
 * test, not a module that imports a test. Not every rule grants this: the purity of lib/ and
 * settings/, the ban on circles and no-cross-feature-imports hold for tests as well, so a test in
 * one feature folder may not import another feature's screen. In a pathNot array, matching any one
 * entry is enough to be exempt.
 */
const TEST = '\\.test\\.tsx?$';

// An import is reported when one rule's "from" fits the importer and its "to" fits the target;
// pathNot takes modules out of either side. Rules are checked separately, so an exception in one
// opens nothing in another. For example, src/service/a.ts may import src/net/b.ts, while the
// reverse breaks net-knows-no-ui. In the options, extension order matters: './x' finds x.ts before
// x.js when both exist. The babel file is joined to __dirname so that it is found whatever
// directory the check starts from.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A circle makes every module in it depend on all the others: the layers can no longer be read, ' +
        'and start-up order decides what is undefined. Break it by moving the shared piece down a layer ' +
        'or by passing a callback or event upward.',
      from: { path: '^(src|sandbox)/' },
      to: { circular: true },
    },
    {
      name: 'lib-is-pure',
      severity: 'error',
      comment:
        'lib/ holds pure helpers (JSON checks, URLs, strings, the route-parameter codec) that everything ' +
        'may use; it imports only lib/ so it stays free of settings, the platform and the app.',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'settings-are-ground',
      severity: 'error',
      comment:
        'settings/ (VITE settings, API base, colours, font sizes, constants) is the ground floor: it ' +
        'imports only settings/ and lib/, and the screen adaptation that font sizes are computed from ' +
        '(platform/screen/, which imports nothing).',
      from: { path: '^src/settings/' },
      to: { path: '^src/', pathNot: '^src/(settings|lib|platform/screen)/' },
    },
    {
      name: 'platform-imports-only-ground',
      severity: 'error',
      comment:
        'platform/ is the only place that knows what runs underneath (browser, Capacitor, the sandbox ' +
        'sockets); to be replaceable by a native implementation it may know settings/ and lib/, and ' +
        'nothing of the app above it.',
      from: { path: '^src/platform/' },
      // (tests may start the sandbox through test_support/; see only-tests-use-test-support)
      to: { path: '^src/', pathNot: '^src/(platform|settings|lib|test_support)/' },
    },
    {
      name: 'state-and-entity-stay-low',
      severity: 'error',
      comment:
        'state/ (holders, event bus) and entity/ (records and their readers) sit below the HTTP client: ' +
        'they must not know requests, services, widgets, web views or navigation.',
      from: { path: '^src/(state|entity)/' },
      to: { path: '^src/(net|service|widgets|web_view|navigation)/' },
    },
    {
      name: 'net-knows-no-ui',
      severity: 'error',
      comment:
        'net/ is the HTTP client: it raises "unauthorized" and knows no screen, widget, web view, ' +
        'navigation or service; services build on it, not the other way round.',
      from: { path: '^src/net/' },
      to: { path: '^src/(service|widgets|web_view|navigation)/' },
    },
    {
      name: 'lower-layers-know-no-feature',
      severity: 'error',
      comment:
        'net/, service/, entity/, state/, widgets/, web_view/ and navigation/ serve every feature; if ' +
        'one of them imports a feature folder or app/, the shared layer depends on the screens above ' +
        'it. Pass a callback, raise an event, or open the screen by name with go().',
      from: { path: MIDDLE },
      to: { path: `(${ANY_FEATURE})|(^src/app/)` },
    },
    {
      name: 'widgets-open-no-screens',
      severity: 'error',
      comment:
        'Widgets take callbacks and never open screens themselves: the screen that uses a widget decides ' +
        'where a tap leads, so widgets import nothing of navigation/.',
      from: { path: '^src/widgets/' },
      to: { path: '^src/navigation/' },
    },
    {
      name: 'no-cross-feature-imports',
      severity: 'error',
      comment:
        'A screen of another feature is opened by name (go() and the loaders of app/screens.tsx), ' +
        'never imported: only app/ puts the features together. Parts of one feature may import each ' +
        'other; a piece two features share moves down to widgets/ (or lib/, state/, service/).',
      from: { path: `^src/${FEATURE}/` },
      // the update check is the one service of a feature that screens start themselves (the sign-in
      // screen quietly, the settings page on a tap); its dialog stays inside upgrade/
      to: { path: ANY_FEATURE, pathNot: [`^src/${FEATURES}/$1/`, `^src/${FEATURES}/upgrade/upgrade\\.ts$`] },
    },
    {
      name: 'features-import-nothing-of-app',
      severity: 'error',
      comment:
        'app/ puts the features together and answers their signals (a sign-out, an HTTP 401): a feature ' +
        'that imports app/ reaches up past every layer. Raise a signal of lib/ that app/ answers instead.',
      from: { path: ANY_FEATURE },
      to: { path: '^src/app/' },
    },
    {
      name: 'sends-go-through-useSend',
      severity: 'error',
      comment:
        'A screen sends through useSend (widgets/use_send.ts): one request per key at a time, and no ' +
        "answer handed back after the screen closed. The in-flight guard under it is the widgets' own; " +
        'a test may drive the guard itself.',
      from: { path: '^src/', pathNot: ['^src/widgets/', TEST] },
      to: { path: '^src/widgets/in_flight\\.ts$' },
    },
    {
      name: 'changes-go-through-the-hook',
      severity: 'error',
      comment:
        'A change is sent only by useChange (widgets/use_change.ts), which knows how to learn its outcome ' +
        'when no answer comes; the services declare changes with changeOf. A test may send one itself.',
      from: {
        path: '^src/',
        pathNot: ['^src/service/', '^src/widgets/use_change\\.ts$', '^src/test_support/', TEST],
      },
      to: { path: '^src/service/change_road\\.ts$' },
    },
    {
      name: 'only-the-screen-table-imports-screens',
      severity: 'error',
      comment:
        'app/screens.tsx holds one lazy loader per screen name and, with app/first_screen.tsx (the one ' +
        'screen drawn in the first frame, which cannot wait for the table to load), is the only app ' +
        'module that imports feature modules; the root, the session and the start-up open screens by ' +
        'name, so each screen keeps its own chunk.',
      from: { path: '^src/app/', pathNot: ['^src/app/(screens|first_screen)\\.tsx$', TEST] },
      to: { path: ANY_FEATURE },
    },
    {
      name: 'features-do-not-call-net',
      severity: 'error',
      comment:
        'Screens and their rule modules never talk to the HTTP client: each request is a method of a ' +
        'class in service/ named after what it does, returning its typed reply. A test ' +
        'may script the HTTP client under the services that its screen calls.',
      from: { path: ANY_FEATURE, pathNot: TEST },
      to: { path: '^src/net/' },
    },
    {
      name: 'features-do-not-read-envelopes',
      severity: 'error',
      comment:
        'A screen gets the typed reply of a service method (service/reply.ts) and reads its case; the ' +
        "request helpers and the envelope types are the services' own. A test may script them.",
      from: { path: ANY_FEATURE, pathNot: TEST },
      to: { path: '^src/service/(request|service_types)\\.ts$' },
    },
    {
      name: 'features-do-not-name-api-paths',
      severity: 'error',
      comment:
        'The path table belongs to the services: a screen names what it wants done (a service method), ' +
        'not where the platform answers it.',
      from: { path: ANY_FEATURE, pathNot: TEST },
      to: { path: '^src/service/api_paths\\.ts$' },
    },
    {
      name: 'app-code-does-not-ship-the-sandbox',
      severity: 'error',
      comment:
        'The sandbox is a test and development server; app code that imports it would pull the server ' +
        'into the bundle. Only tests and src/test_support/ may start it.',
      from: { path: '^src/', pathNot: [TEST, '^src/test_support/'] },
      to: { path: '^sandbox/' },
    },
    {
      name: 'only-tests-use-test-support',
      severity: 'error',
      comment:
        'src/test_support/ starts the sandbox for tests and helps their setup; the app itself never needs it.',
      from: { path: '^src/', pathNot: [TEST, '^src/test_support/', '^src/test_setup\\.ts$'] },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing is a typo or a file that moved.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e|test-results|playwright-report)/' },
    // TypeScript 7 has no compiler API for dependency-cruiser to parse with: babel strips the types
    // and keeps type-only imports as bare imports (see .dependency-cruiser-babel.cjs)
    babelConfig: { fileName: require('node:path').join(__dirname, '.dependency-cruiser-babel.cjs') },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.jsx', '.json'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
