import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import {
  ErrorReportFacilitiesResult,
  ErrorReportFacility,
  ErrorReportKeyOption,
} from '../../../models/error-report-facilities-result.model';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { FacilityLevel } from '../../../providers/error-report.service';
import { RowChoice, isChosen } from './error-report-form.rules';

/** Asks one level's choices below the ids given. */
export type FacilityLoader = (
  level: FacilityLevel,
  groupId?: ErrorReportId | null,
  placeId?: ErrorReportId | null,
  unitId?: ErrorReportId | null,
  detailId?: ErrorReportId | null,
) => Observable<ErrorReportFacilitiesResult | null>;

/** A list that is missing, null or empty counts as none. */
function listOrNone<T>(list: readonly T[] | null | undefined): T[] | null {
  return Array.isArray(list) && list.length > 0 ? [...list] : null;
}

/**
 * The four levels that name a fault: place, unit, detail and problem. Each choice clears the
 * levels below it and asks for the next. Only the newest choice's answer is applied: a newer choice
 * drops the call still pending, so a late answer for an older place never replaces the lists of
 * the current one.
 */
export class FacilityCascade {
  readonly places = signal<ErrorReportFacility[] | null>(null);
  readonly keys = signal<ErrorReportKeyOption[] | null>(null);
  readonly units = signal<ErrorReportFacility[] | null>(null);
  readonly details = signal<ErrorReportFacility[] | null>(null);
  readonly problems = signal<ErrorReportFacility[] | null>(null);

  readonly placeId = signal<ErrorReportId | null>(null);
  readonly unitId = signal<ErrorReportId | null>(null);
  readonly detailId = signal<ErrorReportId | null>(null);
  readonly problemId = signal<ErrorReportId | null>(null);

  /** The units answer of the chosen place has come. */
  private readonly unitsAnswered = signal(false);
  /** The chosen place has no units to choose from, so it is reported on its own. */
  readonly placeWithoutUnits = computed(() => isChosen(this.placeId()) && this.unitsAnswered() && this.units() === null);

  readonly choice = computed<RowChoice>(() => ({
    placeId: this.placeId(),
    unitId: this.unitId(),
    detailId: this.detailId(),
    problemId: this.problemId(),
  }));

  private pending: Subscription | null = null;

  constructor(
    private readonly load: FacilityLoader,
    private readonly groupId: () => ErrorReportId | null | undefined,
    private readonly onFailure: (error: unknown) => void = () => undefined,
  ) {}

  /** The places and the key options of the group; the stream ends when the call ends. */
  loadPlaces(): Observable<void> {
    return new Observable<void>((subscriber) =>
      this.load('places', this.groupId()).subscribe({
        next: (answer) => {
          this.places.set(answer?.places ?? null);
          this.keys.set(answer?.keys ?? null);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }

  selectPlace(id: ErrorReportId | null): void {
    this.placeId.set(id ?? null);
    this.clearBelowPlace();
    if (isChosen(id)) {
      this.ask('units', [this.groupId(), id], (answer) => {
        this.units.set(listOrNone(answer?.units));
        this.problems.set(listOrNone(answer?.problems));
        this.unitsAnswered.set(true);
      });
    }
  }

  selectUnit(id: ErrorReportId | null): void {
    this.unitId.set(id ?? null);
    this.drop();
    this.details.set(null);
    this.problems.set(null);
    this.detailId.set(null);
    this.problemId.set(null);
    if (isChosen(this.placeId()) && isChosen(id)) {
      this.ask('details', [this.groupId(), this.placeId(), id], (answer) => {
        this.details.set(listOrNone(answer?.details));
        this.problems.set(listOrNone(answer?.problems));
      });
    }
  }

  selectDetail(id: ErrorReportId | null): void {
    this.detailId.set(id ?? null);
    this.drop();
    this.problems.set(null);
    this.problemId.set(null);
    if (isChosen(this.placeId()) && isChosen(this.unitId()) && isChosen(id)) {
      this.ask('problems', [this.groupId(), this.placeId(), this.unitId(), id], (answer) => {
        this.problems.set(listOrNone(answer?.problems));
      });
    }
  }

  selectProblem(id: ErrorReportId | null): void {
    this.problemId.set(id ?? null);
  }

  /** Clears the four choices and the lists below the places; the places and key options stay. */
  clear(): void {
    this.placeId.set(null);
    this.clearBelowPlace();
  }

  /** Ends the call still pending, when the form closes. */
  destroy(): void {
    this.drop();
  }

  private clearBelowPlace(): void {
    this.drop();
    this.unitsAnswered.set(false);
    this.units.set(null);
    this.details.set(null);
    this.problems.set(null);
    this.unitId.set(null);
    this.detailId.set(null);
    this.problemId.set(null);
  }

  private ask(
    level: FacilityLevel,
    ids: (ErrorReportId | null | undefined)[],
    apply: (answer: ErrorReportFacilitiesResult | null) => void,
  ): void {
    const [group, place, unit, detail] = ids;
    this.pending = this.load(level, group, place, unit, detail).subscribe({
      next: apply,
      error: (error: unknown) => this.onFailure(error),
    });
  }

  private drop(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }
}
