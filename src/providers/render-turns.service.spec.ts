import { ApplicationRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RenderTurns } from './render-turns.service';

describe('RenderTurns', () => {
  let turns: RenderTurns;
  let log: string[];
  let errors: unknown[];

  beforeEach(() => {
    log = [];
    errors = [];
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } }] });
    turns = TestBed.inject(RenderTurns);
  });

  it('runs the parts one task each, in the order asked, the last ones after all others', async () => {
    turns.takeLast(() => log.push('menu'));
    turns.take(() => {
      log.push('header');
      // A task queued by a part comes before the next part: the main thread is free between two parts.
      setTimeout(() => log.push('between'));
      // A part asked for by a part still comes before the last ones.
      turns.take(() => log.push('footer'));
    });
    turns.take(() => log.push('content'));
    expect(log).toEqual([]);
    await turns.whenDone();
    expect(log).toEqual(['header', 'between', 'content', 'footer', 'menu']);
  });

  it('never runs a part given back before its turn', async () => {
    turns.take(() => log.push('header'));
    const giveBack = turns.take(() => log.push('content'));
    const giveBackLast = turns.takeLast(() => log.push('menu'));
    giveBack();
    giveBackLast();
    await turns.whenDone();
    expect(log).toEqual(['header']);
  });

  it('reports a broken part and still runs the others', async () => {
    const broken = new Error('trasig del');
    turns.take(() => {
      throw broken;
    });
    turns.take(() => log.push('content'));
    await turns.whenDone();
    expect(errors).toEqual([broken]);
    expect(log).toEqual(['content']);
  });

  it('keeps the app busy while a part waits, and answers a part run for its answer', async () => {
    let stable = false;
    const answer = turns.run(() => (log.push('root'), 'done'));
    void TestBed.inject(ApplicationRef)
      .whenStable()
      .then(() => (stable = true));
    await Promise.resolve();
    expect(stable).toBe(false);
    expect(await answer).toBe('done');
    await turns.whenDone();
    await vi.waitFor(() => expect(stable).toBe(true));
    expect(log).toEqual(['root']);
  });

  it('is done at once with nothing waiting', async () => {
    await expect(turns.whenDone()).resolves.toBeUndefined();
  });
});
