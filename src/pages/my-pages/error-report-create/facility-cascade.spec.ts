/*
 * Drives FacilityCascade with a loader that records each call and leaves its answer open, so a
 * test decides when an answer comes and in which order. The helper hands out the cascade together
 * with the recorded calls, the failures and a function that answers one call. Calls are picked by
 * their index, which follows the order in which the choices asked. The last test needs no open
 * answers and builds its own cascade, whose loader answers or fails at once.
 */
import { Subject, of, throwError } from 'rxjs';
import { FacilityCascade, FacilityLoader } from './facility-cascade';
import { ErrorReportFacilitiesResult } from '../../../models/error-report-facilities-result.model';

interface Call {
  level: string;
  ids: unknown[];
  answer: Subject<ErrorReportFacilitiesResult | null>;
}

function cascadeWithCalls() {
  const calls: Call[] = [];
  const load: FacilityLoader = (level, ...ids) => {
    const answer = new Subject<ErrorReportFacilitiesResult | null>();
    // The cascade passes four ids at every level, so those it has no value for arrive as
    // undefined. Dropping them leaves [12, 1] for the units of place 1; a null id would stay in
    // the list.
    calls.push({ level, ids: ids.filter((id) => id !== undefined), answer });
    return answer;
  };
  const failures: unknown[] = [];
  const cascade = new FacilityCascade(load, () => 12, (error) => failures.push(error));
  const answer = (call: Call, result: ErrorReportFacilitiesResult | null) => {
    call.answer.next(result);
    call.answer.complete();
  };
  return { cascade, calls, failures, answer };
}

const kitchen = [{ id: 11, name: 'Spis' }];
const leak = [{ id: 'P1', name: 'Läcker' }];

describe('the choice cascade', () => {
  it('asks each level with the ids above it and fills its lists', () => {
    const { cascade, calls, answer } = cascadeWithCalls();
    cascade.selectPlace(1);
    expect(calls[0]).toMatchObject({ level: 'units', ids: [12, 1] });
    answer(calls[0], { units: kitchen, problems: [] });
    // An empty list reads as none, so `problems: []` gives null here and not [].
    expect([cascade.units(), cascade.problems()]).toEqual([kitchen, null]);

    cascade.selectUnit(11);
    expect(calls[1]).toMatchObject({ level: 'details', ids: [12, 1, 11] });
    answer(calls[1], { details: [{ id: 21, name: 'Ugn' }], problems: null });

    cascade.selectDetail(21);
    expect(calls[2]).toMatchObject({ level: 'problems', ids: [12, 1, 11, 21] });
    answer(calls[2], { problems: leak });
    cascade.selectProblem('P1');
    expect(cascade.choice()).toEqual({ placeId: 1, unitId: 11, detailId: 21, problemId: 'P1' });
  });

  it('clears the levels below a new place, and offers problems of a place without units directly', () => {
    const { cascade, calls, answer } = cascadeWithCalls();
    cascade.selectPlace(1);
    answer(calls[0], { units: kitchen });
    cascade.selectUnit(11);
    answer(calls[1], { details: [{ id: 21 }], problems: leak });
    cascade.selectDetail(21);

    cascade.selectPlace(2);
    expect(cascade.choice()).toEqual({ placeId: 2, unitId: null, detailId: null, problemId: null });
    expect([cascade.units(), cascade.details(), cascade.problems()]).toEqual([null, null, null]);
    // Until the answer comes, the place is not yet known to be without units.
    expect(cascade.placeWithoutUnits()).toBe(false);
    // Index 3, since place 1, unit 11 and detail 21 made calls 0 to 2. Call 2 was never answered;
    // choosing place 2 dropped it.
    answer(calls[3], { units: null, problems: leak });
    expect(cascade.units()).toBeNull();
    expect(cascade.problems()).toEqual(leak);
    expect(cascade.placeWithoutUnits()).toBe(true);
  });

  it('drops a late answer for an older choice', () => {
    const { cascade, calls, answer } = cascadeWithCalls();
    cascade.selectPlace(1);
    cascade.selectPlace(2);
    answer(calls[1], { units: [{ id: 31, name: 'Badkar' }] });
    // Choosing place 2 ended the subscription to this subject, so the kitchen units reach nobody
    // and the units of place 2 stay.
    answer(calls[0], { units: kitchen });
    expect(cascade.units()).toEqual([{ id: 31, name: 'Badkar' }]);

    cascade.selectUnit(31);
    cascade.selectPlace(1);
    // Call 2 asked for the details of unit 31. Choosing place 1 again dropped it and made call 3,
    // which stays open, so both lists are still null.
    answer(calls[2], { details: [{ id: 99 }], problems: leak });
    expect([cascade.details(), cascade.problems()]).toEqual([null, null]);
  });

  it('asks nothing for a choice cleared back to none', () => {
    const { cascade, calls } = cascadeWithCalls();
    cascade.selectPlace(null);
    // An id of 0 counts as no choice, just as null does.
    cascade.selectPlace(0);
    expect(calls).toEqual([]);
  });

  it('keeps the places and key options when cleared, and reports a failed level', () => {
    const failures: unknown[] = [];
    const cascade = new FacilityCascade(
      (level) => (level === 'places' ? of({ places: [{ id: 1, name: 'Kök' }], keys: [{ id: 2, description: 'Ja' }] }) : throwError(() => new Error('nere'))),
      () => 12,
      (error) => failures.push(error),
    );
    cascade.loadPlaces().subscribe();
    cascade.selectPlace(1);
    expect(failures).toHaveLength(1);
    // The failed call never marked the units as answered. Otherwise a place whose units could not
    // be loaded would pass for one that has none.
    expect(cascade.placeWithoutUnits()).toBe(false);
    cascade.clear();
    expect(cascade.placeId()).toBeNull();
    expect(cascade.places()).toEqual([{ id: 1, name: 'Kök' }]);
    expect(cascade.keys()).toEqual([{ id: 2, description: 'Ja' }]);
  });
});
