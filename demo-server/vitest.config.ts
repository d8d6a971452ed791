import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The server's own tests run in Node, apart from the app's tests under the Angular builder.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['demo-server/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'test-results/demo-server.json' }]],
  },
});
