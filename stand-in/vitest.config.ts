import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The demo data is laid out in Danish local time, as the rig runs it.
process.env['TZ'] = 'Europe/Copenhagen';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.spec.ts'],
    environment: 'node',
    testTimeout: 10000,
  },
});
