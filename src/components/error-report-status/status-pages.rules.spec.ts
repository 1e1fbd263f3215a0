/*
 * Drives statusPages with subjects as page calls, so the test decides when an answer arrives and
 * can deliver one after a newer page has been asked for.
 */
import { Subject, throwError } from 'rxjs';
import { statusPages } from './status-pages.rules';

describe('statusPages', () => {
  it('shows only the newest page\'s answer and keeps paging after a failed page', () => {
    const answers = new Map<number, Subject<string>>();
    const failures: unknown[] = [];
    const shown: string[] = [];
    const pages = new Subject<number>();
    pages
      .pipe(
        statusPages(
          (page) => (page === 3 ? throwError(() => new Error('nere')) : (answers.set(page, new Subject<string>()), answers.get(page)!)),
          (error) => failures.push(error),
        ),
      )
      .subscribe((answer) => shown.push(answer));

    pages.next(1);
    pages.next(2);
    // Page 1 was dropped when page 2 came, so this value has no subscriber left and is missing
    // from the expected list.
    answers.get(1)!.next('sida 1');
    answers.get(2)!.next('sida 2');
    pages.next(3);
    pages.next(1);
    answers.get(1)!.next('sida 1 igen');

    expect(shown).toEqual(['sida 2', 'sida 1 igen']);
    expect(failures).toHaveLength(1);
  });
});
