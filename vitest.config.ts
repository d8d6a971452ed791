import { defineConfig } from 'vitest/config';

// The Angular unit-test builder supplies the build; this only adds a machine-readable report.
export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
