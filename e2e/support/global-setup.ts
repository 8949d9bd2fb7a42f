// The browser tests need the rig and the app on :4200; `npm run test:e2e` starts both.
import { STAND_INS } from './rig';

export default async function globalSetup(): Promise<void> {
  const needed = [
    ['the Auth emulator', 'http://127.0.0.1:9099/'],
    ...Object.entries(STAND_INS).map(([name, url]) => [`the ${name} stand-in`, `${url}/control/health`]),
    ['the app', 'http://localhost:4200/'],
  ];
  for (const [what, url] of needed) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(3000) });
    } catch {
      throw new Error(`${what} does not answer at ${url}: run the browser tests with "npm run test:e2e"`);
    }
  }
}
