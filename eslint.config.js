import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers point one way: ui → domain → api. The lower layers never import the upper ones.
const layerRule = (forbidden) => ({
  'no-restricted-imports': ['error', { patterns: forbidden.map((group) => ({ group, message: 'Layers point one way: ui → domain → api.' })) }],
});

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error'],
    },
  },
  { files: ['src/domain/**'], rules: layerRule([['**/ui/**'], ['**/app/**']]) },
  { files: ['src/domain/api/**'], rules: layerRule([['**/ui/**'], ['**/app/**'], ['**/domain/!(api|authorization|common)/**']]) },
  { files: ['src/lib/**', 'src/platform/**'], rules: layerRule([['**/ui/**'], ['**/domain/**'], ['**/app/**']]) },
  { files: ['server/**', 'standin/**', 'e2e/**/*.ts', 'scripts/**'], rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' } },
);
