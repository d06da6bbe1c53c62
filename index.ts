// The package's entry lives in src/ (built to lib/); this file serves the repository's own tools.
export * from './src/index';
