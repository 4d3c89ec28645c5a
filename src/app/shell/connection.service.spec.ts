import { TestBed } from '@angular/core/testing';
import { ConnectionService } from './connection.service';
import { NativeAppService } from './native-app.service';

describe('ConnectionService', () => {
  let connection: ConnectionService;
  let resume: () => void;
  let restorations: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativeAppService,
          useValue: {
            onResume: (listener: () => void) => {
              resume = listener;
              return () => undefined;
            },
          },
        },
      ],
    });
    connection = TestBed.inject(ConnectionService);
    restorations = 0;
    connection.restored$.subscribe(() => restorations++);
  });

  it.each([
    ['the browser is online again', () => dispatchEvent(new Event('online'))],
    ['the app comes back to the foreground', () => resume()],
    ['a request is answered', () => connection.noteAnswered()],
  ])('after a request went unanswered, says it is back once when %s', (_case, sign) => {
    connection.noteNoAnswer();
    sign();
    sign();
    expect(restorations).toBe(1);

    connection.noteNoAnswer();
    sign();
    expect(restorations).toBe(2);
  });

  it('says nothing while every request was answered', () => {
    connection.noteAnswered();
    dispatchEvent(new Event('online'));
    resume();
    expect(restorations).toBe(0);
  });
});
