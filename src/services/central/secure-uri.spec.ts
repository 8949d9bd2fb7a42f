/*
 * Runs pairs of input and expected address through secureInstitutionUri and compares them exactly,
 * so port, path and the letter case of the host must come through untouched. Plain http survives
 * only for a loopback host; the other non-empty rows end up with https.
 */
import { secureInstitutionUri } from './secure-uri';

describe('secureInstitutionUri', () => {
  // The decision rests on the parsed host, not on a text search: in the row with an @, "localhost"
  // is user information and the host follows it, so https is expected.
  it.each([
    ['http://institution.example.dk', 'https://institution.example.dk'],
    ['http://institution.example.dk:8080/base', 'https://institution.example.dk:8080/base'],
    ['HTTP://Institution.example.dk', 'https://Institution.example.dk'],
    ['https://institution.example.dk', 'https://institution.example.dk'],
    ['HTTPS://institution.example.dk', 'https://institution.example.dk'],
    ['http://localhost:4020', 'http://localhost:4020'],
    ['HTTP://LOCALHOST:4021', 'http://LOCALHOST:4021'],
    ['http://127.0.0.1:4020', 'http://127.0.0.1:4020'],
    ['http://[::1]:4020', 'http://[::1]:4020'],
    ['https://localhost:4020', 'https://localhost:4020'],
    // Merely containing a loopback name is not enough.
    ['http://localhost.evil.example', 'https://localhost.evil.example'],
    ['http://evil.example/localhost', 'https://evil.example/localhost'],
    ['http://localhost@evil.example', 'https://localhost@evil.example'],
    ['http://127.0.0.1.evil.example', 'https://127.0.0.1.evil.example'],
    ['http://0.0.0.0:4020', 'https://0.0.0.0:4020'],
    // Another scheme, or none, becomes the encrypted one too.
    ['ftp://institution.example.dk', 'https://institution.example.dk'],
    ['institution.example.dk', 'https://institution.example.dk'],
    ['//institution.example.dk', 'https://institution.example.dk'],
    ['http', 'https://http'],
    ['', ''],
  ])('%s -> %s', (uri, expected) => {
    expect(secureInstitutionUri(uri)).toBe(expected);
  });
});
