// The layers of the app point one way; each rule names what it protects, so a failing import says which one it broke.
const app = '^app/src/';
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
        'common/ is shared by every feature and names none. Named exceptions: the composition root ' +
        '(injection_container.ts), the user record behind BaseController.user, the user and location ' +
        'records behind HiveServices.user and HiveServices.location, and the folder form of dialogs.ts ' +
        '(checked by dialogs-know-only-the-folder-form).',
      from: {
        path: `${app}common/`,
        pathNot: [
          '\\.test\\.tsx?$',
          `${app}common/injection_container\\.ts$`,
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
      name: 'common-knows-no-config',
      severity: 'error',
      comment:
        'common/ knows no route table, endpoint table or setting; the app installs them at start-up. ' +
        'Named exception: the forced log-out of dialogs.ts returns to the sign-in route.',
      from: { path: `${app}common/`, pathNot: ['\\.test\\.tsx?$', `${app}common/dialogs\\.ts$`] },
      to: { path: `${app}config/` },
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
        path: `${app}(core_ui/|config/routes/|common/(dialogs|snack_bar|utils)\\.ts$|common/navigation/)`,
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
