import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';

/** The server lookup of the city of a postcode. */
@Injectable({ providedIn: 'root' })
export class PostcodeService {
  private readonly session = inject(SessionService);

  /**
   * The city of the postcode; null or the empty text when none is known. The postcode is typed by
   * the user, so it is encoded; the country is a fixed word and goes as it is. Not cached: the
   * answer decides a form field.
   */
  city(postcode: string, country: string): Observable<string | null> {
    return this.session.get<string | null>(
      'zinapi/postcode/city?postcode=' + encodeURIComponent(postcode) + '&country=' + country,
    );
  }
}
