import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// Imports only go downwards: main -> ui -> usecases -> remote/storage -> core -> platform.
// Tests may compose the real registrations, as the composition root in
// src/main does, but otherwise keep to their layer.
const restrict = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((name) => ({
          group: [`**/${name}`, `**/${name}/**`],
          message: `This layer may not import src/${name}: imports only go downwards.`,
        })),
      },
    ],
  },
});
const layer = (folders, forbidden) => [
  restrict(
    folders.map((folder) => `${folder}/**`),
    ['main', ...forbidden],
  ),
  restrict(
    folders.map((folder) => `${folder}/**/*.test.{ts,tsx}`),
    forbidden,
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'android/',
      'ios/',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'paper-import-table.js',
      'tools/icon-font-subset.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // A promise left unawaited hides its failure, and lets what follows run before it is done.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  ...layer(['src/ui'], ['remote', 'storage']),
  ...layer(['src/usecases'], ['ui']),
  ...layer(['src/remote', 'src/storage'], ['ui', 'usecases']),
  ...layer(['src/core', 'src/platform'], ['ui', 'usecases', 'remote', 'storage']),
  prettier,
);
