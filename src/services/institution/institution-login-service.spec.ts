/*
 * Checks that linking an institution account posts only to a known address, and that passwords are
 * encoded by their UTF-8 bytes. The central service is replaced by a lookup in a fixed set, and a
 * recording client shows whether anything was sent.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RecordingHttpClient } from '../../testing/recording-http-client';
import { InstitutionsService } from '../central/institutions-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { InstitutionLoginService } from './institution-login-service';

describe('InstitutionLoginService', () => {
  let http: RecordingHttpClient;
  let service: InstitutionLoginService;
  // Matched as exact text by the fake below, with no scheme or slash handling.
  const known = new Set(['https://inst1.example.dk', 'http://localhost:4020']);

  beforeEach(() => {
    http = new RecordingHttpClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: InstitutionHttpClient, useValue: http },
        { provide: InstitutionsService, useValue: { isKnownInstitutionUri: (u: string) => known.has(u) } },
      ],
    });
    service = TestBed.inject(InstitutionLoginService);
  });

  it('posts the link body unchanged to the chosen institution address', async () => {
    const body = { institutionUrl: 'https://inst1.example.dk', username: 'mette', password: 'cGFzcw==' };
    http.respond = () => ({});
    await firstValueFrom(service.login(body));
    expect(http.requests).toEqual([
      { method: 'POST', url: 'https://inst1.example.dk/ombrelo/v1/login.do', body },
    ]);
  });

  it('refuses an address the central service did not hand out, without sending', async () => {
    // The address is absent from the set, so `login` fails before it builds a URL.
    await expect(
      firstValueFrom(service.login({ institutionUrl: 'https://evil.example', username: 'u', password: 'p' })),
    ).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  // The byte count decides the padding: `pass` has 4 bytes and ends in two signs, `æøå` has 6 and
  // needs none, `Kodeord€1` has 11 and ends in one. The euro sign takes three bytes and would make
  // `btoa` throw if passed to it directly.
  it.each([
    ['pass', 'cGFzcw=='],
    ['æøå', 'w6bDuMOl'],
    ['Kodeord€1', 'S29kZW9yZOKCrDE='],
    ['', ''],
  ])('encodes the password %j as Base64 of its UTF-8 bytes', (plain, encoded) => {
    expect(service.encodePassword(plain)).toBe(encoded);
  });
});
