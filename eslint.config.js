/*
 * Sets the lint rules for the project, with most of the weight on which folder may import which.
 * Zones and open pairs are handed to the local import rule, while limits on packages go to
 * ESLint's built-in no-restricted-imports. Entries further down narrow or lift these for parts of
 * the tree. Their order counts: where two entries match a file and set the same rule, the later
 * one wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import zones from './eslint-rules/import-zones.js';

/**
 * These texts end up in the lint message as the reason an import is refused, so they are worded
 * for the person who meets the error.
 */
const layers = 'layers point one way: ui → domain → api';
const kit = 'the kit serves every screen and knows none of them';
const screens = 'screens navigate by the route classes; only the navigator draws a route with its screen';
const base = 'lib/ and platform/ sit below the app: they import nothing of it';
const noKit = 'domain/ holds managers, records and holders; it draws nothing (no ui/, no kit)';
const areaFree = 'domain/common belongs to no area; what one area serves lives in that area';
/**
 * A file is checked against every zone whose from holds it, and one refusal is enough. An allow
 * opens folders only within its own zone. So a file in src/domain/api may import src/domain/common
 * but no other area of src/domain, and the first zone still keeps it from src/ui. A zone may
 * forbid the very folder it lives in; without the matching allow its files could not import each
 * other.
 */
const importZones = [
  { from: ['src/domain'], forbid: ['src/ui', 'src/app', 'src/route', 'src/lib/ui', 'src/assets', 'src/common/address-picker', 'src/common/text-style-ex', 'src/common/widget-ref-ex'], allow: ['src/common/address-picker/area-tree'], why: noKit },
  {
    from: ['src/domain/api'],
    forbid: ['src/domain'],
    allow: ['src/domain/api', 'src/domain/authorization', 'src/domain/common'],
    why: layers,
  },
  { from: ['src/domain/common'], forbid: ['src/domain'], allow: ['src/domain/common', 'src/domain/api'], why: areaFree },
  { from: ['src/platform'], forbid: ['src'], allow: ['src/platform'], why: base },
  { from: ['src/lib'], forbid: ['src'], allow: ['src/lib', 'src/platform', 'src/config'], why: base },
  // The region controls read the area tree.
  { from: ['src/ui/common'], forbid: ['src/domain'], allow: ['src/domain/common', 'src/domain/api', 'src/domain/address/load-encoded-address-map'], why: kit },
  { from: ['src/ui/common', 'src/common'], forbid: ['src/app', 'src/ui'], allow: ['src/ui/common'], why: kit },
  { from: ['src/ui', 'src/common'], forbid: ['src/route/route-screens', 'src/route/navigator-view'], why: screens },
];

// The home page opens the first-start consent dialog of the privacy-policy folder; 报备管理 hosts the
// customer-report panel beside its own.
const shellPairs = [
  { from: 'src/ui/home/home-screen.tsx', to: 'src/ui/protocol/protocol-dialog' },
  { from: 'src/ui/commodity/report_manager/report-manager-list-screen.tsx', to: 'src/ui/commodity/report_customer_manager/report-customer-manager-panel' },
];

// Classic zod does not tree-shake: one schema brings its whole API into the first screen.
const classicZod = "classic zod does not tree-shake; import { z } from 'zod/mini' (请改用 'zod/mini')";
/**
 * The paths match whole module names and the patterns match files below them, so both are needed:
 * 'zod/v4/classic' is caught by the first, 'zod/v4/classic/schemas' by the second. 'zod/mini' and
 * 'zod/v4/mini' match neither.
 */
const zodMiniOnly = {
  paths: ['zod', 'zod/v4', 'zod/v4/classic', 'zod/v3'].map((name) => ({ name, message: classicZod })),
  patterns: [{ group: ['zod/v4/classic/*', 'zod/v3/*'], message: classicZod }],
};

// The kit's packages: a domain file draws nothing. React itself only binds holders and scopes to the
// tree, in domain/common.
const kitPackages = {
  patterns: [{ group: ['@mui/*', '@emotion/*', 'react', 'react-dom', 'react-dom/*', 'react/*'], message: noKit }],
};

/**
 * When a later entry sets a rule with options again, those options replace the earlier ones and
 * are not merged. That is why the src/domain entry repeats the zod limits next to the kit
 * packages; without them domain files could import classic zod. The files it ignores keep the
 * plain src entry, so they may import React but are still held to zod/mini. The entry that turns
 * the zones off for tests must stay below the one that turns them on.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-base', 'dist-server', 'dist-test', 'node_modules', 'test-results', 'playwright-report', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.testpages.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, zones },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'no-console': ['error'],
      'zones/import-zones': ['error', importZones, shellPairs],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', zodMiniOnly] } },
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['src/domain/common/scope.tsx', 'src/domain/common/use-holder.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { ...zodMiniOnly, patterns: [...zodMiniOnly.patterns, ...kitPackages.patterns] }] },
  },
  // Test helpers render screens with everything the app gives them.
  { files: ['src/test/**', 'src/**/*.test.{ts,tsx}'], rules: { 'zones/import-zones': 'off' } },
  { files: ['server/**', 'standin/**', 'e2e/**/*.ts', 'scripts/**'], rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' } },
);
