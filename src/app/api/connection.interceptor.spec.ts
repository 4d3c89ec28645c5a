/*
 * Checks what the interceptor reports for an answer, a refusal, a lost connection and a foreign
 * host. A stub of the connection service writes each report into `noted`, and the testing
 * controller plays the network.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ConnectionService } from '../shell/connection.service';
import { SETTINGS } from '../shell/settings';
import { connectionInterceptor } from './connection.interceptor';

const BASE = 'https://api.tolvex.example/api/mobile';

describe('connectionInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  // Reports in the order they came; comparing the whole list also catches a second report for the
  // same request.
  let noted: string[];

  beforeEach(() => {
    noted = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([connectionInterceptor])),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { ...environment, apiUrl: BASE } },
        {
          provide: ConnectionService,
          useValue: {
            noteAnswered: () => noted.push('answered'),
            noteNoAnswer: () => noted.push('no answer'),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => http.verify());

  // A 500 counts as answered because the server did reply, while `error(new
  // ProgressEvent('error'))` produces a failure with status 0, which means that no response came.
  it.each([
    ['an answer', (url: string) => http.expectOne(url).flush({}), 'answered'],
    [
      'a refusal',
      (url: string) => http.expectOne(url).flush(null, { status: 500, statusText: 'Error' }),
      'answered',
    ],
    [
      'no answer at all',
      (url: string) => http.expectOne(url).error(new ProgressEvent('error')),
      'no answer',
    ],
  ])('notes %s from our backend', (_case, answer, note) => {
    // The empty error handler is needed because two of the three cases fail, and RxJS would
    // otherwise report those as unhandled errors.
    client.get(`${BASE}/Account/user-details`).subscribe({ error: () => undefined });
    answer(`${BASE}/Account/user-details`);
    expect(noted).toEqual([note]);
  });

  it("notes nothing of another host's requests", () => {
    // This request fails like the "no answer" case above, so only its host can explain the empty
    // list.
    client.get('https://maps.example/tile').subscribe({ error: () => undefined });
    http.expectOne('https://maps.example/tile').error(new ProgressEvent('error'));
    expect(noted).toEqual([]);
  });
});
