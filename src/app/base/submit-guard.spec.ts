/*
 * Checks that SubmitGuard runs one piece of work at a time and frees itself after success and
 * rejection alike.
 */
import { SubmitGuard } from './submit-guard';

describe('SubmitGuard', () => {
  it('ignores a second call while the first runs, and is free again however it ended', async () => {
    const guard = new SubmitGuard();
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = guard.run(work);
    // True without awaiting: `run` sets busy and calls the work synchronously, so `finish` is
    // assigned by now too.
    expect(guard.busy()).toBe(true);
    expect(await guard.run(work)).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(guard.busy()).toBe(false);

    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
    expect(await guard.run(async () => 'again')).toBe('again');
  });
});
