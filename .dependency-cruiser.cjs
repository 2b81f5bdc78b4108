/**
 * The allowed directions between the layers of `src/` (ARCHITECTURE.md, "Layers"), checked by `npm run lint`.
 * Tests are left out: they may reach anything they fake.
 */

const APP = '^src/app/'
/**
 * An array of patterns matches when one of them does, so the rules spread this list into their own
 * `to.path` with `...ROOT`. The first two entries end in `$` and name one file each, while the
 * third covers a whole folder; the doubled backslash leaves `\.` for the regular expression, a
 * literal dot.
 */
const ROOT = ['^src/main\\.tsx$', '^src/app/MyApp\\.tsx$', '^src/app/startup/']
/**
 * Read from both sides: as a target it keeps services off the widgets, as a source it keeps
 * widgets off the screens and the root.
 */
const WIDGETS = '^src/app/utils/widgets/'
/**
 * Stands as the source of its rule and again in that rule's `pathNot`. Without the second use a
 * helper importing another helper would be reported, because `APP` matches every path below
 * `src/app/`.
 */
const HELPERS = '^src/app/helpers/'

// An import is reported when the importing file fits `from` and the imported one fits `to`;
// `pathNot` takes paths back out. A file in `src/app/models/` importing from `src/app/services/`
// fits `APP` and no exception, so it is an error, while one importing from `src/platform/` never
// fits `APP` and passes. A `from` with `pathNot` alone covers the rest of the tree. The patterns
// are plain path text: after a folder is renamed, a rule still holding the old path matches
// nothing and stops reporting without a word.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle, type-only imports included: a cycle means two files are one.',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    {
      name: 'src-and-server-apart',
      comment: 'The app and the stand-in server share no code; they only speak HTTP.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-and-src-apart',
      comment: 'The stand-in is a program of its own and imports nothing of the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'platform-knows-no-app',
      comment: 'The doors to the outside offer what the app calls and know nothing of it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/app/', '^src/gallery/', '^src/main\\.tsx$'] },
    },
    {
      name: 'models-are-plain-records',
      comment:
        'Records read and write JSON and nothing else: other records, the JSON readers, pure formats, the platform.',
      severity: 'error',
      from: { path: '^src/app/models/' },
      to: { path: APP, pathNot: ['^src/app/models/', '^src/app/helpers/json/', '^src/app/helpers/format/'] },
    },
    {
      name: 'helpers-below-services',
      comment:
        'Pure helpers use the platform, records and each other, never the services, widgets or screens above them.',
      severity: 'error',
      from: { path: HELPERS },
      to: { path: APP, pathNot: ['^src/app/models/', HELPERS] },
    },
    {
      name: 'services-below-screens',
      comment:
        'Services reach the screen only through `ui` (services/ui/UiPort), which the root sets at start.',
      severity: 'error',
      from: { path: '^src/app/services/' },
      to: { path: [WIDGETS, '^src/app/(modules|routes|provider)/', ...ROOT] },
    },
    {
      name: 'services-draw-no-overlay',
      comment: 'A service shows and asks through `ui`; what draws a dialog of its own is a widget.',
      severity: 'error',
      from: { path: '^src/app/services/' },
      to: { path: '^src/platform/overlay/' },
    },
    {
      name: 'views-call-no-server',
      comment: "A screen's view reads its controller and calls it; the server calls are the controller's.",
      severity: 'error',
      from: { path: '^src/app/modules/[^/]+/views/' },
      to: { path: '^src/app/services/(getInfo|updateInfo)/' },
    },
    {
      name: 'widgets-below-screens',
      comment: 'Shared widgets are used by screens and never know one.',
      severity: 'error',
      from: { path: WIDGETS },
      to: { path: ['^src/app/(modules|routes)/', ...ROOT] },
    },
    {
      name: 'screens-only-from-the-route-table',
      comment: 'A screen is opened by its route name; only the route table (and other screens) import one.',
      severity: 'error',
      from: { pathNot: ['^src/app/routes/', '^src/app/modules/'] },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'screens-name-routes-only',
      comment: 'Screens name routes and describe their entries, never import the table that imports them.',
      severity: 'error',
      from: { path: '^src/app/modules/' },
      to: { path: ['^src/app/routes/', ...ROOT], pathNot: '^src/app/routes/(RouteNames|Screen)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    // Type-only imports count: a cycle or a reach through types is a tangle all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
}
