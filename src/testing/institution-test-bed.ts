import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../services/auth/auth-service';
import { InstitutionHttpClient } from '../services/http/institution-http-client';
import { FakeSignIn, RecordingHttpClient } from './recording-http-client';

/**
 * A test bed for the institution services: their requests are recorded and the sign-in state is
 * driven by hand; `providers` add the fakes a service needs besides.
 */
export function setUpInstitutionTestBed(providers: Provider[] = []): {
  http: RecordingHttpClient;
  signIn: FakeSignIn;
} {
  const http = new RecordingHttpClient();
  const signIn = new FakeSignIn();
  TestBed.configureTestingModule({
    providers: [
      { provide: InstitutionHttpClient, useValue: http },
      { provide: AuthService, useValue: signIn },
      ...providers,
    ],
  });
  return { http, signIn };
}
