import { Provider } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { LoadingIndicatorService } from './loading-indicator.service';

/**
 * A loading indicator that writes "open <key>" and "close <key>" into the log as a call is
 * subscribed and ends, without any overlay: a test sees that every ending closes it.
 */
export function fakeLoadingIndicator(log: string[]): Provider {
  return {
    provide: LoadingIndicatorService,
    useValue: {
      during: (key: string) => (source: Observable<unknown>) =>
        defer(() => {
          log.push('open ' + key);
          return source.pipe(finalize(() => log.push('close ' + key)));
        }),
    },
  };
}
