import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defaultIfEmpty, filter, from, map, of, switchMap, take, tap } from 'rxjs';
import { ModalController } from '../../ionic';
import { phoneDigits } from '../../misc/phone-digits';
import type { InterestQuickConfirmResult } from './interest-quick-confirm.component';
import { ClientResult } from '../../models/client-result.model';
import { CreateInterestAdvertisementParameters } from '../../models/create-interest-advertisement-parameters.model';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ReturnCodeResult } from '../../models/return-code-result.model';
import { ClientService } from '../../providers/client.service';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { EulaController } from '../eula/eula.controller';
import { EventsService } from '../../providers/events.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { ZintraUtility } from '../../providers/zintra-utility';

/** Status codes under which a client that may not register again already counts as interested. */
const INTERESTED_CODES = ['INTEREST', 'OFFER', 'PRELCONT', 'CONFIRMPDF'];

/** The toast of a registration's return code; other codes show only in the object's status row. */
const RESULT_TOASTS: Record<string, string> = {
  INTEREST: 'component.interest.registerComplete',
  OFFER: 'component.interest.registerCompleteOffer',
};

/** The client is interested when no new registration is allowed and the status is one of an interest. */
export function isInterested(canMakeIntrest: boolean | null | undefined, messageCode: string | null | undefined): boolean {
  return canMakeIntrest === false && INTERESTED_CODES.includes(String(messageCode ?? ''));
}

/**
 * The exchange-advert interest in the server's key order. Contact details saved in the quick-confirm
 * modal replace those of the record read before it opened; missing values are left out.
 */
export function advertisementInterestBody(
  object: ObjectInformationValueObject,
  client: ClientResult,
  confirmed: InterestQuickConfirmResult,
): CreateInterestAdvertisementParameters {
  const saved = confirmed.savedContact;
  const body: Record<string, unknown> = {
    syndicateNo: object.syndicateNo,
    companyNo: object.companyNo,
    syndicateObjectMainGroupNo: object.syndicateObjectMainGroupNo,
    objectNo: object.objectNo,
    contactName: client.fullName,
    // The server keeps phone numbers as digits only; the saved ones are sent as it stored them.
    email: saved ? saved.email : client.emailAddress,
    phoneHome: saved ? phoneDigits(saved.phone) : client.phoneHome,
    phoneMobile: saved ? phoneDigits(saved.mobile) : client.phoneMobile,
    infoText: confirmed.info ?? null,
    username: client.clientUserName,
    adCompanyNo: object.clientDemandsMatchStatus?.companyNo,
    adObjectNo: object.clientDemandsMatchStatus?.objectNo,
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as CreateInterestAdvertisementParameters;
}

/**
 * Runs interest registrations for every screen and keeps, per object number, the return code of
 * the last one until that errand is removed or the client logs out.
 */
@Injectable({ providedIn: 'root' })
export class InterestController {
  private readonly client = inject(ClientService);
  private readonly errands = inject(ClientErrandsService);
  private readonly modals = inject(ModalController);
  private readonly eula = inject(EulaController);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);
  private readonly translate = inject(TranslateService);

  private readonly codes = signal<ReadonlyMap<number, string>>(new Map());
  /** The kept return codes by object number; a signal, so an object's status line follows a registration at once. */
  readonly createInterestReturnCode = this.codes.asReadonly();

  constructor() {
    const events = inject(EventsService);
    events.subscribe('session.service:logout', () => this.codes.set(new Map()));
    events.subscribe('errand:removed', (objectNo) => this.removeInterest(objectNo));
  }

  isInterested(canMakeIntrest: boolean | null | undefined, messageCode: string | null | undefined): boolean {
    return isInterested(canMakeIntrest, messageCode);
  }

  removeInterest(objectNo: number): void {
    const key = Number(objectNo);
    if (this.codes().has(key)) {
      this.codes.update((codes) => new Map([...codes].filter(([objectNo]) => objectNo !== key)));
    }
  }

  /** Yields the server's return code once; nothing when the client or the modal ends the registration. */
  presentInterestQuickConfirm(object: ObjectInformationValueObject): Observable<string> {
    return this.client.client().pipe(
      take(1),
      this.failures.orNull('Could not read the client record for an interest', 'component.interest.registerFailed'),
      filter((record): record is ClientResult => !!record && typeof record === 'object'),
      switchMap((record) => from(this.confirm(object)).pipe(map((confirmed) => ({ record, confirmed })))),
      filter((step): step is { record: ClientResult; confirmed: InterestQuickConfirmResult } => step.confirmed?.result === true),
      switchMap(({ record, confirmed }) => this.register(object, record, confirmed)),
    );
  }

  private async confirm(object: ObjectInformationValueObject): Promise<InterestQuickConfirmResult | undefined> {
    try {
      const { InterestQuickConfirmComponent } = await import('./interest-quick-confirm.component');
      const modal = await this.modals.create({
        component: InterestQuickConfirmComponent,
        componentProps: { object },
        // The dialog is named by its title, for screen readers.
        htmlAttributes: { 'aria-label': this.translate.instant('component.interest.header') as string },
      });
      await modal.present();
      // Agreements not yet accepted open over the modal.
      this.eula.getActiveClientEulas('', 'INTEREST');
      const { data } = await modal.onDidDismiss<InterestQuickConfirmResult>();
      return data;
    } catch (error) {
      this.failures.report('Could not open the interest confirmation', error, 'component.interest.registerFailed');
      return undefined;
    }
  }

  private register(object: ObjectInformationValueObject, record: ClientResult, confirmed: InterestQuickConfirmResult): Observable<string> {
    const call = object.advertisementInformation
      ? this.errands.createInterestAdvertisement(advertisementInterestBody(object, record, confirmed))
      : this.errands.createInterest(Number(object.objectNo));
    return call.pipe(
      this.loading.during<ReturnCodeResult | null>('component.interest.registered'),
      defaultIfEmpty(null),
      this.failures.orNull('Could not register the interest'),
      tap((answer) => {
        if (!answer?.returnCode) {
          void this.utility.presentToast('component.interest.registerFailed', 2500);
        }
      }),
      map((answer) => answer?.returnCode),
      filter((code): code is string => typeof code === 'string' && code !== ''),
      tap((code) => {
        this.codes.update((codes) => new Map(codes).set(Number(object.objectNo), code));
        const toast = RESULT_TOASTS[code];
        if (toast) {
          void this.utility.presentToast(toast, 2500);
        }
      }),
    );
  }
}
