import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Device plugins: only their adapters in src/platform/ import them. */
const plugins = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'],
  message: 'Device plugins are used only through their adapter in src/platform/.',
};
/** The store's React bindings: only the typed hooks and the root use them. */
const reactRedux = {
  group: ['react-redux'],
  message: 'Use useViewModel, or the typed hooks of src/redux/hooks.ts.',
};
/** Test code stays out of the product. */
const testCode = {
  regex: String.raw`(^|/)(test|e2e)/|\.test(\.|$)`,
  message: 'Product code does not import test kits, end-to-end helpers or tests.',
};
/** The network layer and the common pieces sit below the screens. */
const screens = {
  regex: String.raw`(^|/)ui/`,
  message: 'src/remote and src/common sit below the screens and import nothing from src/ui.',
};

function importRules() {
  const rule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const product = ['src/**/*.{ts,tsx}'];
  const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
  return [
    { files: product, rules: rule(plugins, reactRedux, testCode) },
    {
      files: ['src/remote/**', 'src/common/**'],
      rules: rule(plugins, reactRedux, testCode, screens),
    },
    { files: ['src/platform/**'], rules: rule(reactRedux, testCode) },
    { files: ['src/redux/hooks.ts', 'src/velmar_app.tsx'], rules: rule(plugins, testCode) },
    // The reply rule dispatches the loading and logout actions itself.
    {
      files: ['src/remote/view_model_rule.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              plugins,
              reactRedux,
              testCode,
              {
                ...screens,
                regex: String.raw`(^|/)ui/(?!loading/redux/loading_actions$|setup/login/redux/login_actions$)`,
              },
            ],
          },
        ],
      },
    },
    // The test build's hook and its gallery slot reach the test gallery.
    { files: ['src/platform/test_hook.ts'], rules: rule(reactRedux) },
    {
      files: ['src/velmar_app.tsx'],
      rules: rule(plugins, {
        ...testCode,
        regex: String.raw`(^|/)(test|e2e)/(?!gallery/test_gallery_slot$)|\.test(\.|$)`,
      }),
    },
    { files: tests, rules: rule(plugins) },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'e2e-artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The layers: which code may import what. One `no-restricted-imports` per
  // file group (a later block replaces an earlier one's list for its files, so
  // each block names every rule that holds there).
  ...importRules(),
  {
    files: ['src/common/log.ts', 'fake-backend/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
