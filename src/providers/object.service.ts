/*
 * Reads a market object and its design image address from the server and reports a signed
 * contract, with SessionService doing the sending. The two reads build their query by hand and ask
 * for the apitoken option; the contract mark is a post without it. objectinfo also checks and
 * extends the answer, while the other two methods hand on what the session yields.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SessionService } from './session.service';
import { ZintraStorageService } from './zintra-storage.service';
import { ObjectInformationValueObject } from '../models/object-information-value-object.model';

/** The company and syndicate of every object call. */
const COMPANY_NO = 1;
const SYNDICATE_NO = 1;

/** One market object: its information, its design image and the mark that its contract is signed. */
@Injectable({ providedIn: 'root' })
export class ObjectService {
  private readonly session = inject(SessionService);
  private readonly storage = inject(ZintraStorageService);

  /** The object with `hasFiles` and `hasProperties` added; an empty answer fails the stream. */
  objectinfo(objectNo: number, clientNo?: number | null, isTradingAd?: boolean | null): Observable<ObjectInformationValueObject> {
    let query = '?objectNo=' + encodeURIComponent(String(objectNo));
    // Null, undefined and 0 leave the parameter out: objectinfo(31245, 0, true) gives
    // ?objectNo=31245&isTradingAd=true, followed by the language when getLanguage yields one.
    if (clientNo) {
      query += '&clientNo=' + encodeURIComponent(String(clientNo));
    }
    if (isTradingAd === true) {
      query += '&isTradingAd=true';
    }
    const language = this.storage.getLanguage();
    if (language) {
      query += '&language=' + encodeURIComponent(language);
    }
    return this.session.get<ObjectInformationValueObject | null>('zinapi/object' + query, undefined, { apitoken: true }).pipe(
      map((object) => {
        // An error thrown in map reaches the subscriber as a stream error, so the code after this
        // check can rely on an object.
        if (!object || typeof object !== 'object') {
          throw new Error('Objektet ' + objectNo + ' saknas i svaret');
        }
        // Spreads into a new object and leaves the answer itself unchanged; a missing or empty
        // list counts as false.
        return {
          ...object,
          hasFiles: Array.isArray(object.files) && object.files.length > 0,
          hasProperties: Array.isArray(object.properties) && object.properties.length > 0,
        };
      }),
    );
  }

  /** The address of the object's design image. */
  designimage(objectNo: number, caller = 'web'): Observable<string | null> {
    const query =
      `?companyNo=${COMPANY_NO}&objectNo=` + encodeURIComponent(String(objectNo)) + '&caller=' + encodeURIComponent(caller);
    return this.session.get<string | null>('zinapi/object/designimage' + query, undefined, { apitoken: true });
  }

  setObjectContractSigned(socialSecurityNo: string, objectNo: number): Observable<unknown> {
    return this.session.post('zinapi/object/setObjectContractSigned', {
      companyNo: COMPANY_NO,
      syndicateNo: SYNDICATE_NO,
      socialSecurityNo,
      objectNo,
    });
  }
}
