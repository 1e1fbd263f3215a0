import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { LoadingIndicator } from './loading-indicator.service';

describe('LoadingIndicator', () => {
  let events: string[];
  let indicator: LoadingIndicator;

  beforeEach(() => {
    events = [];
    const loading = {
      present: async () => void events.push('present'),
      dismiss: async () => (events.push('dismiss'), true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: async (options: { message: string }) => (events.push('create ' + options.message), loading) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    indicator = TestBed.inject(LoadingIndicator);
  });

  it.each([
    ['an answer', of(1)],
    ['no answer', EMPTY],
    ['a failure', throwError(() => new Error('nere'))],
  ])('shows the translated text while the stream runs and closes it after %s', async (_name, source) => {
    source.pipe(indicator.during('page.x.loading')).subscribe({ error: () => undefined });
    await vi.waitFor(() => expect(events).toEqual(['create «page.x.loading»', 'present', 'dismiss']));
  });

  it('closes once, after it has shown, however often close is called', async () => {
    const close = indicator.open('page.x.saving');
    const closed = Promise.all([close(), close()]);
    await closed;
    expect(events).toEqual(['create «page.x.saving»', 'present', 'dismiss']);
  });

  it('keeps the indicator up until the stream ends', async () => {
    const answer = new Subject<number>();
    answer.pipe(indicator.during('page.x.loading')).subscribe();
    await vi.waitFor(() => expect(events).toEqual(['create «page.x.loading»', 'present']));
    answer.complete();
    await vi.waitFor(() => expect(events).toContain('dismiss'));
  });
});
