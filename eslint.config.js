import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', '.e2e-dist/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'eqeqeq': ['error', 'always'],
      // One ion-icon for the whole app: the framework's own; the icon package's copy brings a second runtime.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['ionicons/components/*'], message: "Use '@ionic/core/components/ion-icon.js'." }] },
      ],
    },
  },
);
