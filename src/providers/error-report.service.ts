import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { documentAddress } from './document-address';
import { ExternalBrowserService } from './external-browser.service';
import { SessionService } from './session.service';
import { encodeQueryValue } from '../misc/query-value';
import { ErrorReportFacilitiesResult } from '../models/error-report-facilities-result.model';
import { ErrorReportId } from '../models/error-report-id.model';
import { ErrorReportObjectResult } from '../models/error-report-object-result.model';
import { ErrorReportParameters } from '../models/error-report-parameters.model';
import { ErrorReportSaveResult } from '../models/error-report-save-result.model';
import { ErrorReportStatusResult } from '../models/error-report-status-result.model';
import { PagedResultBase } from '../models/paged-result-base.model';

const COMPANY_NO = 1;

/** The four levels of choices that name a fault, each its own path. */
export type FacilityLevel = 'places' | 'units' | 'details' | 'problems';

/** An optional id of the facility calls; missing, null, empty or 0 leaves its key out. */
type OptionalId = ErrorReportId | null | undefined;

/** The report's own ids and the name of one of its pictures, as the picture's address carries them. */
export interface ErrorReportImageRef {
  fileId: ErrorReportId;
  arendeId: ErrorReportId | null | undefined;
  arendeRadId: ErrorReportId | null | undefined;
  fileName: string;
}

/**
 * The error reports of a tenant on the back end. Every call carries the tenant flag, so nothing is
 * sent for anyone else: such a call completes without an answer. Answers and failures reach the
 * caller as the request road delivers them. Ids from the server go back into queries with the
 * characters that would split a query encoded.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReportService {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly browser = inject(ExternalBrowserService);

  /** One page of all the tenant's reports; cached, so a report sent meanwhile shows once the entry expires. */
  allStatus(page = 0, take = 0): Observable<PagedResultBase<ErrorReportStatusResult> | null> {
    return this.session.get<PagedResultBase<ErrorReportStatusResult> | null>(
      `zinapi/errorreport/allStatus?companyNo=${COMPANY_NO}&page=${page}&take=${take}`,
      undefined,
      { cache: true, mypages: true },
    );
  }

  status(groupId: ErrorReportId): Observable<unknown> {
    return this.session.get<unknown>(
      `zinapi/errorreport/status?companyNo=${COMPANY_NO}&groupId=${encodeQueryValue(groupId)}`,
      undefined,
      { mypages: true },
    );
  }

  objects(): Observable<ErrorReportObjectResult[] | null> {
    return this.session.get<ErrorReportObjectResult[] | null>(
      `zinapi/errorreport/objects?companyNo=${COMPANY_NO}`,
      undefined,
      { mypages: true },
    );
  }

  /** The choices of one level below the ids given; the keys that remain keep their order. */
  facilities(
    level: FacilityLevel,
    groupId?: OptionalId,
    placeId?: OptionalId,
    unitId?: OptionalId,
    detailId?: OptionalId,
  ): Observable<ErrorReportFacilitiesResult | null> {
    let query = `companyNo=${COMPANY_NO}`;
    const ids: [string, OptionalId][] = [
      ['groupId', groupId],
      ['placeId', placeId],
      ['unitId', unitId],
      ['detailId', detailId],
    ];
    for (const [name, id] of ids) {
      if (isSetId(id)) {
        query += `&${name}=${encodeQueryValue(id)}`;
      }
    }
    return this.session.get<ErrorReportFacilitiesResult | null>(`zinapi/errorreport/${level}?${query}`, undefined, {
      mypages: true,
    });
  }

  /** An empty answer arrives as null, which the form must not read as saved. */
  save(report: ErrorReportParameters): Observable<ErrorReportSaveResult | null> {
    return this.session.post<ErrorReportSaveResult | null>('zinapi/errorreport', report, undefined, { mypages: true });
  }

  /**
   * Opens a report's picture in the system browser. The address carries the session's token, so
   * it is built at the tap from the user stored then. Resolves to whether it was handed on.
   */
  downloadErrorReportImage(fileId: ErrorReportId, arendeId: OptionalId, arendeRadId: OptionalId, fileName: string): Promise<boolean> {
    return this.browser.open(this.imageAddress({ fileId, arendeId, arendeRadId, fileName }));
  }

  imageAddress(image: ErrorReportImageRef): string {
    return documentAddress(this.config.serverUrl, 'zinapi/errorreport/image', [
      ['companyNo', COMPANY_NO],
      ['fileId', image.fileId],
      ['arendeId', image.arendeId],
      ['arendeRadId', image.arendeRadId],
      ['fileName', image.fileName],
      ['securityTokenId', this.session.user()?.status?.securityTokenId],
    ]);
  }
}

function isSetId(id: OptionalId): id is ErrorReportId {
  return id !== null && id !== undefined && id !== '' && id !== 0;
}
