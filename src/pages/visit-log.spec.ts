/*
 * Checks, screen by screen, that opening a screen reports the visit first, exactly once and with
 * the right body. One parameterised test takes its rows from a table, builds the screen with a
 * recording session in place of the network, and lets the constructor and the first change
 * detection run. Requests pass through one helper that fills two arrays, one with request lines
 * and one with log bodies. The expectations read those arrays in the same synchronous turn, so
 * work a screen puts off until later is not seen.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, defer } from 'rxjs';
import { ClientInformationPage } from './client-information/client-information.page';
import { ErrandsPage } from './errands/errands.page';
import { FileUploadPage } from './file-upload/file-upload.page';
import { AgreementsPage } from './my-pages/agreements/agreements.page';
import { ConsumptionPage } from './my-pages/consumption/consumption.page';
import { ContactNotificationPage } from './my-pages/contact-notification/contact-notification.page';
import { ContactPersonsPage } from './my-pages/contact-persons/contact-persons.page';
import { DisorderNotificationPage } from './my-pages/disorder-notification/disorder-notification.page';
import { ErrorReportsPage } from './my-pages/error-reports/error-reports.page';
import { InspectionsPage } from './my-pages/inspections/inspections.page';
import { LaundryModal } from './my-pages/laundry/laundry.modal';
import { LivingPage } from './my-pages/living/living.page';
import { MaintenancePage } from './my-pages/maintenance/maintenance.page';
import { OcrPage } from './my-pages/ocr/ocr.page';
import { TemporaryAddressPage } from './my-pages/temporary-address/temporary-address.page';
import { NotificationsComponent } from '../components/notifications/notifications.component';
import { LoginResult } from '../models/login-result.model';
import { ModalController, PopoverController } from '../ionic';
import { NavigationService } from '../providers/navigation.service';
import { SessionService } from '../providers/session.service';
import { ZintraUtility } from '../providers/zintra-utility';

/**
 * Written in the form the recorder below produces: method, a blank, then the endpoint without its
 * query.
 */
const LOG = 'POST zinapi/log/logClientVisited';

/**
 * Every screen that logs its visit, through the real services down to the session: the session
 * writes down each request as it leaves (when it is subscribed) and never answers, so the order is
 * the one the screen sends in, whatever a server would answer.
 */
const SCREENS: [string, Type<unknown>, number, boolean][] = [
  ['AgreementsPage', AgreementsPage, 2001, true],
  ['OcrPage', OcrPage, 2002, true],
  ['ConsumptionPage', ConsumptionPage, 2003, true],
  ['ErrorReportsPage', ErrorReportsPage, 2004, true],
  ['DisorderNotificationPage', DisorderNotificationPage, 2005, true],
  ['ContactNotificationPage', ContactNotificationPage, 2005, true],
  ['Notifications', NotificationsComponent, 2006, true],
  ['Laundry', LaundryModal, 2007, false],
  ['TemporaryAddressPage', TemporaryAddressPage, 2008, true],
  ['InspectionsPage', InspectionsPage, 2009, true],
  ['MaintenancePage', MaintenancePage, 2010, true],
  ['LivingPage', LivingPage, 2011, true],
  ['ContactPersonsPage', ContactPersonsPage, 2012, true],
  ['ClientInformationPage', ClientInformationPage, 2013, true],
  ['FileUploadPage', FileUploadPage, 2014, true],
  ['ErrandsPage', ErrandsPage, 2000, true],
];

describe('the visit log of a screen', () => {
  // A row gives the name sent in the log body, the component, its location number and whether it
  // requests data of its own. The name is not always the class name: NotificationsComponent logs
  // as Notifications.
  it.each(SCREENS)('%s sends its visit before any request of its own', (name, screen, location, loadsData) => {
    const sent: string[] = [];
    const bodies: unknown[] = [];
    const user: LoginResult = { clientNo: 1001, internClient: true, status: { authenticated: true, securityTokenId: 'token' } } as LoginResult;
    // defer runs its body at subscription, so a request that is built but not subscribed leaves no
    // entry, and one subscribed twice leaves two.
    const request = (method: string, endpoint: string, body?: unknown): Observable<never> =>
      defer(() => {
        // The query is cut off, so an endpoint such as a/b?x=1 is recorded as a/b, and LOG matches
        // whatever parameters follow.
        sent.push(`${method} ${endpoint.split('?')[0]}`);
        if (endpoint.startsWith('zinapi/log/')) {
          bodies.push(body);
        }
        // With no value, error or completion, code that waits for an answer does not run, and
        // requests chained on one are not recorded.
        return NEVER;
      });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: SessionService,
          useValue: {
            get: (endpoint: string) => request('GET', endpoint),
            post: (endpoint: string, body: unknown) => request('POST', endpoint, body),
            user: () => user,
            authenticated: () => true,
            mypages: () => true,
            authenticated$: new Subject(),
            beforeLogout$: new Subject(),
          },
        },
        { provide: NavigationService, useValue: { push: async () => true, setRoot: async () => true } },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        {
          provide: ZintraUtility,
          useValue: { presentLoading: () => () => undefined, presentToast: async () => undefined, presentConfirmation: async () => undefined },
        },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();

    expect(sent[0]).toBe(LOG);
    expect(sent.filter((line) => line === LOG)).toHaveLength(1);
    // For AgreementsPage the one body must hold locationNo 2001 and smallText1
    // mobileApp_AgreementsPage. The array takes bodies from every endpoint under zinapi/log/, so a
    // second log call of another kind would fail here too.
    expect(bodies).toEqual([{ locationNo: location, smallText1: `mobileApp_${name}` }]);
    // The order means something only where the screen loads data of its own.
    expect(sent.length > 1).toBe(loadsData);
    // Comes after the expectations, so requests sent by destroy hooks do not count.
    fixture.destroy();
  });
});
