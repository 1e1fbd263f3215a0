import { ErrorReportId } from '../../../models/error-report-id.model';
import { ErrorReportImage } from '../../../models/error-report-image.model';
import { ErrorReportParameters } from '../../../models/error-report-parameters.model';
import { ErrorReportRow } from '../../../models/error-report-row.model';

/** How the error-report form builds its report and decides when Add and Send may be used. */

export const MAX_PICTURES = 3;
export const KEY_NOTE_MAX_LENGTH = 50;

/** A choice is made when it holds an id; the server never uses 0 or the empty text as one. */
export function isChosen(id: ErrorReportId | null | undefined): id is ErrorReportId {
  return id !== null && id !== undefined && id !== '' && id !== 0;
}

/** Objects of sort 1 and 2 ask whether the master key may be used and whether there are pets. */
export function asksKeyAndPets(sort: number | null | undefined): boolean {
  return sort === 1 || sort === 2;
}

/** Only sort 1 shows the design image. */
export function showsDesignImage(sort: number | null | undefined): boolean {
  return sort === 1;
}

/** The current choice of the row being prepared. */
export interface RowChoice {
  placeId: ErrorReportId | null;
  unitId: ErrorReportId | null;
  detailId: ErrorReportId | null;
  problemId: ErrorReportId | null;
}

/** Every field always goes; a choice not made and a text never typed as null, an erased text as "". */
export function makeRow(choice: RowChoice, other: string | null | undefined, images: readonly ErrorReportImage[]): ErrorReportRow {
  return {
    placeId: choice.placeId ?? null,
    unitId: choice.unitId ?? null,
    detailId: choice.detailId ?? null,
    problemId: choice.problemId ?? null,
    other: other ?? null,
    images: [...images],
  };
}

/**
 * The id of a picture added now: the smallest one that no picture of the row holds, so ids stay
 * unique after a deletion and keep within 0 to 2.
 */
export function nextPictureId(images: readonly ErrorReportImage[]): number {
  const taken = new Set(images.map((image) => image.id));
  let id = 0;
  while (taken.has(id)) {
    id++;
  }
  return id;
}

/** The contact part of a report, from the client record and the object. */
export interface ReportContact {
  clientNo?: number;
  contactPerson: string;
  phoneNumber: string;
  groupId?: ErrorReportId;
}

/** The answers to the key and pets questions; a field the tenant has not set is undefined. */
export interface QuestionAnswers {
  key?: ErrorReportId | null;
  keyNote?: string | null;
  animals?: boolean | null;
  animalsNote?: string | null;
}

/**
 * The body of a report. The key and pets answers go only for objects that ask them, and only once
 * the tenant has set them; the pets note goes only while the answer is yes, so a note typed before
 * a "no" never reaches the server.
 */
export function reportBody(
  contact: ReportContact,
  asksQuestions: boolean,
  answers: QuestionAnswers,
  rows: readonly ErrorReportRow[],
): ErrorReportParameters {
  const body: ErrorReportParameters = {
    companyNo: 1,
    clientNo: contact.clientNo,
    contactPerson: contact.contactPerson,
    phoneNumber: contact.phoneNumber,
    groupId: contact.groupId,
  };
  if (asksQuestions) {
    if (isChosen(answers.key)) {
      body.key = answers.key;
    }
    if (answers.keyNote !== undefined && answers.keyNote !== null) {
      body.keyNote = answers.keyNote;
    }
    if (answers.animals === true || answers.animals === false) {
      body.animals = answers.animals;
    }
    if (answers.animals === true && answers.animalsNote !== undefined && answers.animalsNote !== null) {
      body.animalsNote = answers.animalsNote;
    }
  }
  body.rows = [...rows];
  return body;
}

/** What the Add and Send buttons depend on. */
export interface ReportFormState {
  /** The field rules: contact person and phone given, key note and free text within their limits. */
  fieldsValid: boolean;
  /** No validated text fails its check. */
  messagesValid: boolean;
  asksQuestions: boolean;
  /** The server offered key options; without any there is nothing to choose, so none is awaited. */
  keysOffered: boolean;
  key: ErrorReportId | null | undefined;
  animals: boolean | null | undefined;
  animalsNote: string | null | undefined;
  placeId: ErrorReportId | null;
  unitId: ErrorReportId | null;
  /** The chosen place's units answer has come and offers no units: the place is reported as it is. */
  placeWithoutUnits: boolean;
  rowCount: number;
}

/** The key and pets questions, where asked, are answered. */
function questionsAnswered(state: ReportFormState): boolean {
  if (!state.asksQuestions) {
    return true;
  }
  const keyAnswered = !state.keysOffered || isChosen(state.key);
  return keyAnswered && (state.animals === true || state.animals === false);
}

/** A place is chosen with its unit, or a place that has no units. */
export function choiceComplete(state: Pick<ReportFormState, 'placeId' | 'unitId' | 'placeWithoutUnits'>): boolean {
  return isChosen(state.placeId) && (isChosen(state.unitId) || state.placeWithoutUnits);
}

const petsNoteMissing = (state: ReportFormState) => state.animals === true && !state.animalsNote;

export function addDisabled(state: ReportFormState): boolean {
  return !state.fieldsValid || !state.messagesValid || !questionsAnswered(state) || !choiceComplete(state) || petsNoteMissing(state);
}

/**
 * Send adds the current choice first, or sends the collected rows when no place is chosen. A pets
 * note lets a place go without its unit, but never stands for a place: without one and without
 * rows Send would have nothing to send.
 */
export function sendDisabled(state: ReportFormState): boolean {
  if (!state.fieldsValid || !state.messagesValid || !questionsAnswered(state)) {
    return true;
  }
  const filled = choiceComplete(state) || (isChosen(state.placeId) && state.animals === true && !!state.animalsNote);
  return !(filled || (state.rowCount > 0 && !isChosen(state.placeId)));
}

/** A place is chosen whose units are offered, and none of them is. */
export function unitRequired(placeId: ErrorReportId | null, unitId: ErrorReportId | null, units: readonly unknown[] | null): boolean {
  return isChosen(placeId) && !isChosen(unitId) && (units ?? []).length > 0;
}
