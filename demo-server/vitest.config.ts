import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('..', import.meta.url));

// The path aliases of tsconfig.json ("@shared/*": ["./src/app/@shared/*"]), which Vite leaves to plugins.
const { config } = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
const paths: Record<string, string[]> = config.compilerOptions.paths;
const alias = Object.entries(paths).map(([name, [folder]]) => ({
  find: name.slice(0, -'/*'.length),
  replacement: join(root, folder.slice(0, -'/*'.length)),
}));

// The server's own tests run in Node, apart from the app's tests under the Angular builder.
export default defineConfig({
  resolve: { alias },
  test: {
    root,
    include: ['demo-server/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'test-results/demo-server.json' }]],
  },
});
