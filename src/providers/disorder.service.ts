import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SessionService } from './session.service';
import { joinQuery } from '../misc/query-string';
import { ContactMailAttachments } from '../models/contact-mail-attachments.model';
import { ContactTypesResult } from '../models/contact-types-result.model';
import { ResultEnvelope } from '../models/result-envelope.model';
import { SendContactMailParameters } from '../models/send-contact-mail-parameters.model';

const COMPANY_NO = 1;

/** The tenant's errands to the company: the contact form's subjects and its mail. */
@Injectable({ providedIn: 'root' })
export class DisorderService {
  private readonly session = inject(SessionService);

  /** The contact subjects in the server's order; an answer without a body is a failure. */
  contactTypes(): Observable<ContactTypesResult[]> {
    return this.session
      .get<ResultEnvelope<ContactTypesResult[]> | null>('zinapi/disorder/contactTypes?' + joinQuery([['companyNo', COMPANY_NO]]))
      .pipe(map((answer) => listOf(answer, 'zinapi/disorder/contactTypes')));
  }

  /** A truthy answer means the mail went. The body's keys go in the order the server reads them. */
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

function listOf<T>(answer: ResultEnvelope<T[]> | null | undefined, endpoint: string): T[] {
  if (!answer || typeof answer !== 'object') {
    throw new Error(endpoint + ' svarade utan innehåll');
  }
  return Array.isArray(answer.result) ? answer.result : [];
}
