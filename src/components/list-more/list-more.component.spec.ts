/*
 * Checks how many rows of a long list are drawn as its end comes near the screen or leaves it. A
 * small host list stands beside the real ListMore, and FakeIntersections takes the place of the
 * browser's observer where a test installs it before making the fixture. The rows are counted
 * after slicesSettled has let the reports and redraws run.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListMore } from './list-more.component';
import { FakeIntersections, slicesSettled } from './list-more.testing';
import { ListSlices } from '../../misc/list-slices';

@Component({
  imports: [ListMore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of slices.shown(); track row) {
      <p>{{ row }}</p>
    }
    @if (!slices.complete()) {
      <zin-list-more [slices]="slices" />
    }
  `,
})
class LongList {
  readonly rows = signal(Array.from({ length: 25 }, (_, index) => index + 1));
  /**
   * Ten rows stand at first and a slice adds five, so drawing all 25 takes three slices: 15, 20,
   * 25.
   */
  readonly slices = new ListSlices(this.rows, 10, 5);
}

describe('ListMore', () => {
  const intersections = new FakeIntersections();
  const drawn = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.querySelectorAll('p').length;

  afterEach(() => intersections.uninstall());

  it('draws every row where the browser cannot tell how far the user scrolled', async () => {
    const fixture = TestBed.createComponent(LongList);
    await slicesSettled(fixture);
    expect(drawn(fixture)).toBe(25);
    expect(fixture.nativeElement.querySelector('zin-list-more')).toBeNull();
  });

  it('draws the next slices only while the end of the list stands near the screen, then goes', async () => {
    intersections.install();
    const fixture = TestBed.createComponent(LongList);
    await slicesSettled(fixture);
    expect(drawn(fixture)).toBe(10);
    expect(intersections.watched).toBe(1);

    intersections.setNear(true);
    await slicesSettled(fixture);
    expect(drawn(fixture)).toBe(25);
    // With every row drawn it is taken away, and watches nothing more.
    expect(fixture.nativeElement.querySelector('zin-list-more')).toBeNull();
    expect(intersections.watched).toBe(0);
  });

  it('draws one slice for one approach: the end that has moved off again brings no more', async () => {
    intersections.install();
    const fixture = TestBed.createComponent(LongList);
    await slicesSettled(fixture);
    // Both changes come without a pause: the first report draws 10 + 5 = 15 rows, and when
    // ListMore looks again the end is away, so no second slice follows.
    intersections.setNear(true);
    intersections.setNear(false);
    await slicesSettled(fixture);
    expect(drawn(fixture)).toBe(15);
  });
});
