import rnFlat from '@react-native/eslint-config/flat';

// The preset's Flow block (eslint-plugin-ft-flow) crashes on ESLint 9 and nothing here is Flow.
const preset = rnFlat.filter(block => !(block.plugins && 'ft-flow' in block.plugins));

export default [
  {ignores: ['node_modules/**', 'dist/**', 'artifacts/**', 'coverage/**', 'lib/**', '**/build/**']},
  ...preset,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {sourceType: 'module'},
  },
];
