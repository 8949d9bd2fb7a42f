/*
 * Covers the refusal to open a composer off the phone and the predicate that tells this refusal
 * from a mail failure. The first test feeds the error it caught to the predicate; the table then
 * tries hand-made values.
 */
import { TestBed } from '@angular/core/testing';
import { EmailComposerService, isNoNativePlatform } from './email-composer-service';
import { PlatformService } from './platform-service';

describe('EmailComposerService', () => {
  it('fails in a desktop browser as a missing native platform, leaving the page where it is', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useValue: { isNative: () => false } }],
    });
    const before = window.location.href;
    // Success is turned into the value 'opened', so a composer that wrongly opened would fail the
    // match below.
    const failure = await TestBed.inject(EmailComposerService)
      .open({ to: ['mette@example.dk'] })
      .then(
        () => 'opened',
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(isNoNativePlatform(failure)).toBe(true);
    expect(window.location.href).toBe(before);
  });

  it.each([
    [{ code: 'UNIMPLEMENTED' }, true],
    [{ code: 'UNAVAILABLE' }, true],
    [new Error('no mail account'), false],
    [{ code: 'OS-PLUG-EMCP-0001' }, false],
    [null, false],
    ['UNIMPLEMENTED', false],
  ])('%j counts as no native platform: %s', (error, expected) => {
    // The bare string is refused because a code is read from objects only.
    expect(isNoNativePlatform(error)).toBe(expected);
  });
});
