// Lint rules, including the layer directions of the codebase: presentation → application → data →
// domain inside a feature, core never reaching into features, no feature reaching into another
// feature's screens, and the device layer as the only door to Capacitor.
import fs from 'node:fs';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const FEATURES = './app/src/features';
const features = fs.existsSync(FEATURES)
  ? fs.readdirSync(FEATURES).filter((f) => fs.statSync(`${FEATURES}/${f}`).isDirectory())
  : [];
// A glob zone matches files only with its trailing `/**`: without it the zone matches nothing.
const layer = (name) => `${FEATURES}/*/${name}/**`;

// React props of the views (on elements) whose native events app/src/app_root.ts keeps away from
// React: a handler given one of them would never run.
const ROOTLESS_PROPS =
  '/^on(Touch(Start|End|Move|Cancel)|(Mouse|Pointer)(Over|Out|Enter|Leave)|Mouse(Down|Up|Move)|Select|' +
  '(Got|Lost)PointerCapture|Transition(Run|Start|End|Cancel)|Animation(Start|Iteration))(Capture)?$/';

const zones = [
  { target: './app/src/core', from: FEATURES, message: 'core never imports features.' },
  {
    target: './app/src/core',
    from: ['./app/src/main.tsx', './app/src/app_router.tsx'],
    message: 'core never imports the app entry or the router.',
  },
  {
    target: layer('domain'),
    from: [layer('data'), layer('application'), layer('presentation')],
    message: 'domain imports nothing above it.',
  },
  {
    target: layer('domain'),
    from: './app/src/core',
    except: ['./api/json_read.ts', './api/json_decode.ts'],
    message: 'domain may import only the JSON readers of core/api.',
  },
  {
    target: layer('data'),
    from: [layer('application'), layer('presentation')],
    message: 'data imports only domain and core/api.',
  },
  {
    target: layer('data'),
    from: './app/src/core',
    except: ['./api'],
    message: 'data imports only domain and core/api.',
  },
  // A zone's `from` is all globs or all folders, never both.
  {
    target: layer('application'),
    from: layer('presentation'),
    message: 'application never imports views.',
  },
  {
    target: layer('application'),
    from: ['./app/src/core/widgets', './app/src/core/theme', './app/src/core/navigation'],
    message: 'application never imports views.',
  },
  // A feature reaches another one only through its domain, application and shared widgets.
  ...features.flatMap((f) =>
    features
      .filter((g) => g !== f)
      .map((g) => ({
        target: `${FEATURES}/${f}`,
        from: `${FEATURES}/${g}/presentation`,
        except: ['./widgets'],
        message: `features/${f} must not import the screens of features/${g}.`,
      })),
  ),
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '.kuvela-data/**',
      'test-results/**',
      'playwright-report/**',
      // The phone projects carry a synced copy of the built app.
      'app/android/**',
      'app/ios/**',
      '.tools/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Without the parser map import-x/no-cycle cannot read TypeScript imports and finds nothing.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/capacitor-*'],
              message: 'Only core/platform talks to Capacitor.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // The app's root has no listener for the events behind these (app/src/app_root.ts).
          selector: `JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name=${ROOTLESS_PROPS}]`,
          message:
            'This event never reaches the app root (app/src/app_root.ts): use the pointer events, or give the event its listener there.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
