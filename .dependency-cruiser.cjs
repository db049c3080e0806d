// The layers of the app point one way; each rule names what it protects, so a failing import says which one it broke.
const app = '^app/src/';
/**
 * Spread into a rule's from, this limits the rule to importing files whose names do not end in
 * .test.ts or .test.tsx; app/src/common/base_controller.test.ts, for example, is left out of
 * common-knows-no-settings. The spread sets the pathNot key itself, and an object keeps only the
 * last value of a key, so it cannot be combined with another pathNot in the same from. That is why
 * common-knows-no-feature and production-knows-no-test-code repeat the pattern inside their own
 * lists. A rule with neither form, such as settings-know-only-common or no-circular, holds for
 * test files too.
 */
const production = { pathNot: '\\.test\\.tsx?$' };

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order and the layers impossible to reason about.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unresolvable-import',
      severity: 'error',
      comment:
        'An import the checker cannot resolve (a mistyped path or alias) would escape every other rule.',
      from: { path: app },
      to: { couldNotResolve: true },
    },
    {
      name: 'common-knows-no-feature',
      severity: 'error',
      comment:
        'common/ is shared by every feature and names none. Named exceptions: the user record behind ' +
        'BaseController.user, the user and location records behind HiveServices.user and ' +
        'HiveServices.location, and the folder form of dialogs.ts (checked by dialogs-know-only-the-folder-form).',
      from: {
        path: `${app}common/`,
        pathNot: [
          '\\.test\\.tsx?$',
          `${app}common/base_controller\\.ts$`,
          `${app}common/local/hive_services\\.ts$`,
          `${app}common/dialogs\\.ts$`,
        ],
      },
      to: { path: `${app}features/` },
    },
    {
      name: 'dialogs-know-only-the-folder-form',
      severity: 'error',
      comment:
        'The dialogs helper opens the folder form dialog (DialogsMixin.createFolderFormDialog), fetched on demand; ' +
        'it names no other feature code.',
      from: { path: `${app}common/dialogs\\.ts$` },
      to: { path: `${app}features/`, pathNot: `${app}features/home/presentation/views/folder_form/` },
    },
    {
      name: 'composition-root-on-top',
      severity: 'error',
      comment:
        'config/ is the composition root (route table, registrations, the container): it knows every ' +
        'feature, so nothing below it imports it; only the entry points start it.',
      from: { path: `${app}(common|core_ui|engines|features|generated|platform|settings)/`, ...production },
      to: { path: `${app}config/` },
    },
    {
      name: 'settings-know-only-common',
      severity: 'error',
      comment:
        'settings/ (deployment settings, the endpoint table, field limits) sits below the features that read ' +
        'them and above common/ only.',
      from: { path: `${app}settings/` },
      to: { path: app, pathNot: `${app}(common|settings)/` },
    },
    {
      name: 'common-knows-no-settings',
      severity: 'error',
      comment:
        'common/ knows no endpoint table or setting; the composition root installs hosts and callbacks at start-up.',
      from: { path: `${app}common/`, ...production },
      to: { path: `${app}settings/` },
    },
    {
      name: 'common-knows-no-core-ui',
      severity: 'error',
      comment: 'common/ holds no view code and imports none.',
      from: { path: `${app}common/`, ...production },
      to: { path: `${app}core_ui/` },
    },
    {
      name: 'network-knows-no-ui',
      severity: 'error',
      comment:
        'The API client reports a rejected session through the callback installed at start-up, ' +
        'never by opening dialogs or routes itself.',
      from: { path: `${app}common/network/`, ...production },
      to: {
        path: `${app}(core_ui/|config/|common/(dialogs|snack_bar|utils)\\.ts$|common/navigation/)`,
      },
    },
    {
      name: 'core-ui-knows-no-feature',
      severity: 'error',
      comment: 'core_ui/ holds the controls every feature shares, so it names none.',
      from: { path: `${app}core_ui/`, ...production },
      to: { path: `${app}features/` },
    },
    {
      name: 'core-ui-reaches-platform-through-platform',
      severity: 'error',
      comment:
        'core_ui/ reaches device facilities only through platform/platform.ts, never an implementation.',
      from: { path: `${app}core_ui/`, ...production },
      to: { path: `${app}platform/`, pathNot: `${app}platform/(platform|facilities)\\.ts$` },
    },
    {
      name: 'feature-uses-only-models-and-use-cases-of-another',
      severity: 'error',
      comment:
        "A feature may use another feature's models and use cases (data/models, domain/), " +
        'never its screens, controllers or repositories.',
      from: { path: `${app}features/([^/]+)/`, ...production },
      to: {
        path: `${app}features/`,
        pathNot: [`${app}features/$1/`, `${app}features/[^/]+/(data/models|domain)/`],
      },
    },
    {
      name: 'views-reach-store-through-controller',
      severity: 'error',
      comment: 'Pages and views read and write the local store only through their controller.',
      from: { path: [`${app}features/.+/(pages|views)/`, `${app}core_ui/`], ...production },
      to: { path: `${app}common/local/` },
    },
    {
      name: 'production-knows-no-test-code',
      severity: 'error',
      comment: 'Test helpers and fakes live in testing/ and are imported by tests only.',
      from: { path: app, pathNot: ['\\.test\\.tsx?$', `${app}testing/`] },
      to: { path: `${app}testing/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    // Resolves the app's "@/" alias the way TypeScript and Vite do.
    tsConfig: { fileName: `${__dirname}/app/tsconfig.json` },
    exclude: { path: '(^|/)node_modules/' },
  },
};
