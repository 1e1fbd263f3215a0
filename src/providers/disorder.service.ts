import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SessionService } from './session.service';
import { joinQuery } from '../misc/query-string';
import { phoneDigits } from '../misc/phone-digits';
import { ContactMailAttachments } from '../models/contact-mail-attachments.model';
import { ContactTypesResult } from '../models/contact-types-result.model';
import { CreateDisorderParameters } from '../models/create-disorder-parameters.model';
import { DisorderTypesResult } from '../models/disorder-types-result.model';
import { ResultEnvelope } from '../models/result-envelope.model';
import { SendContactMailParameters } from '../models/send-contact-mail-parameters.model';

const COMPANY_NO = 1;

/** The answer of a disorder report: `success` when it was taken, else the server's `errorString`. */
export interface CreateDisorderAnswer {
  success?: unknown;
  errorString?: string | null;
}

/** The list of an envelope answer; an answer without a body is a failure of the call. */
function listOf<T>(answer: ResultEnvelope<T[]> | null | undefined, endpoint: string): T[] {
  if (!answer || typeof answer !== 'object') {
    throw new Error(endpoint + ' svarade utan innehåll');
  }
  return Array.isArray(answer.result) ? answer.result : [];
}

/**
 * The tenant's errands to the company: disorder reports with their types, and the contact form's
 * subjects and mail. No call is cached or carries request flags; a failure fails the stream.
 */
@Injectable({ providedIn: 'root' })
export class DisorderService {
  private readonly session = inject(SessionService);

  /** Sends the report; the phone goes as its digits alone. */
  createDisorderNotification(
    objectNo: CreateDisorderParameters['objectNo'],
    email: string | null,
    name: string | null,
    phone: string | null,
    typeNo: CreateDisorderParameters['typeNo'],
    isDisorderNotification: boolean | undefined,
    description: string | null,
    disorderAddress: string | null,
    disorderAddressHeader: string,
    disorderName: string | null,
    disorderNameHeader: string,
    disorderObjectNo: string | null,
    disorderObjectNoHeader: string,
    recurrence: string | null,
    recurrenceHeader: string,
    talked: string | null,
    talkedHeader: string,
  ): Observable<CreateDisorderAnswer | null> {
    const body: CreateDisorderParameters = {
      companyNo: COMPANY_NO,
      objectNo,
      email,
      name,
      phone: phoneDigits(phone),
      typeNo,
      isDisorderNotification,
      description,
      disorderAddress,
      disorderAddressHeader,
      disorderName,
      disorderNameHeader,
      disorderObjectNo,
      disorderObjectNoHeader,
      recurrence,
      recurrenceHeader,
      talked,
      talkedHeader,
    };
    return this.session.post<CreateDisorderAnswer | null>('zinapi/disorder/create', body);
  }

  /** The errand types the company takes. */
  types(): Observable<DisorderTypesResult[]> {
    return this.session
      .get<ResultEnvelope<DisorderTypesResult[]> | null>('zinapi/disorder/types?' + joinQuery([['companyNo', COMPANY_NO]]))
      .pipe(map((answer) => listOf(answer, 'zinapi/disorder/types')));
  }

  /** The contact form's subjects, each with the address its mail goes to. */
  contactTypes(): Observable<ContactTypesResult[]> {
    return this.session
      .get<ResultEnvelope<ContactTypesResult[]> | null>('zinapi/disorder/contactTypes?' + joinQuery([['companyNo', COMPANY_NO]]))
      .pipe(map((answer) => listOf(answer, 'zinapi/disorder/contactTypes')));
  }

  /** A truthy answer means the mail went. The body's keys go in the order the server reads them, every value as given. */
  SendContactMail(
    name: string | null,
    objectNo: number | string | null,
    area: string,
    address: string | null,
    email: string | null,
    phone: string | null,
    message: string | null,
    contactDescription: string | null,
    attachments: ContactMailAttachments[],
    emailTo: string,
  ): Observable<unknown> {
    const body: SendContactMailParameters = {
      companyNo: COMPANY_NO,
      name,
      objectNo,
      area,
      address,
      email,
      phone,
      message,
      contactDescription,
      attachments,
      emailTo,
    };
    return this.session.post<unknown>('zinapi/disorder/sendcontactmail', body);
  }
}
