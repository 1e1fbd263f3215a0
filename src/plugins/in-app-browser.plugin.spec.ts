/*
 * Drives the window-based half of the browser wrapper with a fake window and fake timers. A test
 * changes the fake's address, readability or closed flag, then moves the clock on so that the 200
 * ms poll sees it, and the session's streams show the result. The fake clock must be in place
 * before open, which starts the interval.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser.plugin';

/** A window as `window.open` hands it back; a page of another origin throws on reading its address. */
class FakeWindow {
  href = 'about:blank';
  foreign = false;
  closed = false;
  opener: unknown = 'the app';
  readonly location = {
    get href(): string {
      return '';
    },
  };
  constructor() {
    // Inside the getter below, this would be the location object; self keeps hold of the window
    // whose fields it reads.
    const self = this;
    Object.defineProperty(this.location, 'href', {
      get() {
        if (self.foreign) {
          throw new DOMException('Blocked a frame', 'SecurityError');
        }
        return self.href;
      },
    });
  }
  close(): void {
    this.closed = true;
  }
}

describe('InAppBrowser in a plain browser', () => {
  let win: FakeWindow;

  beforeEach(() => {
    vi.useFakeTimers();
    win = new FakeWindow();
    vi.spyOn(window, 'open').mockImplementation(() => win as unknown as Window);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reports each new address of the window once, skips pages it cannot read, and ends when the window closes', () => {
    const session = TestBed.inject(InAppBrowser).open('https://bo.vedo.example/pgLogin.aspx');
    const loads: string[] = [];
    let closed = false;
    session.pageLoads.subscribe({ next: (url) => loads.push(url) });
    session.closed.subscribe(() => (closed = true));

    expect(window.open).toHaveBeenCalledWith('https://bo.vedo.example/pgLogin.aspx', '_blank');
    expect(win.opener).toBeNull();
    // Two polls see about:blank, which is remembered but not reported.
    vi.advanceTimersByTime(400);
    win.href = 'https://bo.vedo.example/pgLogin.aspx';
    vi.advanceTimersByTime(400);
    // Unreadable polls report nothing but reset the last address, so even the same page would
    // count as new after them.
    win.foreign = true;
    vi.advanceTimersByTime(400);
    win.foreign = false;
    win.href = 'https://bo.vedo.example/pgClientInfo_ControlPanel.aspx';
    vi.advanceTimersByTime(200);
    expect(loads).toEqual(['https://bo.vedo.example/pgLogin.aspx', 'https://bo.vedo.example/pgClientInfo_ControlPanel.aspx']);
    expect(closed).toBe(false);

    win.closed = true;
    vi.advanceTimersByTime(200);
    expect(closed).toBe(true);
    // The poll stopped with the session, so a window that looks open again adds no third load.
    win.closed = false;
    win.href = 'https://bo.vedo.example/later.aspx';
    vi.advanceTimersByTime(400);
    expect(loads.length).toBe(2);
  });

  it('close shuts the window and ends the session', () => {
    const session = TestBed.inject(InAppBrowser).open('https://bo.vedo.example/');
    let completed = false;
    session.pageLoads.subscribe({ complete: () => (completed = true) });
    session.close();
    expect(win.closed).toBe(true);
    expect(completed).toBe(true);
  });

  it('a blocked window ends the session at once', () => {
    vi.mocked(window.open).mockReturnValue(null);
    const session = TestBed.inject(InAppBrowser).open('https://bo.vedo.example/');
    let closed = false;
    // The session ended inside open, before this subscription; closed replays its end to late
    // subscribers.
    session.closed.subscribe(() => (closed = true));
    expect(closed).toBe(true);
  });
});
