// The test function of the browser tests: every test starts from a freshly laid-out demo world
// (the stand-ins keep one shared state, so tests run one at a time).
import { test as base, expect } from '@playwright/test';
import { resetRig } from './rig';

export const test = base.extend<{ freshRig: void }>({
  freshRig: [
    async ({ request }, use) => {
      await resetRig(request);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
