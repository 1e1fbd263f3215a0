import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';
import { ModalController, ToastController } from '../../../ionic';
import { ClientExternalIntegrationsResult } from '../../../models/client-external-integrations-result.model';
import { MyPagesResult } from '../../../models/my-pages-result.model';
import { ClientTenantService, ExternalIntegrationsAnswer } from '../../../providers/client-tenant.service';
import { EulaController } from '../../../components/eula/eula.controller';
import { ExternalBrowserService } from '../../../providers/external-browser.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { LanguageService } from '../../../providers/language.service';
import { NavigationService } from '../../../providers/navigation.service';
import { PostedFormService } from '../../../providers/posted-form.service';
import { SettingsService } from '../../../providers/settings.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { ZintraPageBase } from '../../zintra.page.base';
import { LaundryModal } from '../laundry/laundry.modal';
import { buildIntegrationLists, isEmptyIntegrationsAnswer, isStale } from './external-integrations';
import { registerPortalIcons } from './portal-icons';
import { PortalTile, laundryTile, settingsTiles } from './portal-tiles';

/** Toasts of the portal stay up long enough to read a name. */
const TOAST_MS = 10000;

// The Ionic elements this template uses, defined with it.
defineHeader();
defineContent();
defineList();
defineListHeader();
defineItem();
defineLabel();
defineIcon();

const NOT_FOUND: Record<string, string> = {
  se: 'Fel uppstod: Hittade inte externobjektet: ',
  en: 'Error: Failed to retrieve external object ',
};

/**
 * The start page of my pages: a tile per tenant page that the server switches on, sorted by
 * title, then a row per outside service. Laundries, when there are two or more, sit behind one
 * tile that opens their list.
 */
@Component({
  selector: 'page-my-pages-portal',
  templateUrl: './my-pages-portal.page.html',
  styleUrl: './my-pages-portal.page.scss',
  imports: [Header, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyPagesPortalPage extends ZintraPageBase implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly client = inject(ClientTenantService);
  private readonly eula = inject(EulaController);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly postedForm = inject(PostedFormService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly failures = inject(FailureReport);
  private readonly utility = inject(ZintraUtility);

  /** Fixed for the page's life: the language of the not-found text. */
  private readonly lang = inject(LanguageService).getLanguage();

  private readonly settingsTiles = signal<PortalTile[]>([]);
  /** Decided once, by the first integrations answer. */
  private readonly hasLaundryTile = signal(false);
  private laundryDecided = false;

  /** The tile list: the sorted settings tiles, then the laundry tile when there is one. */
  protected readonly pages = computed(() =>
    this.hasLaundryTile() ? [...this.settingsTiles(), laundryTile(this.text)] : this.settingsTiles(),
  );
  protected readonly visibleTiles = computed(() => this.pages().filter((tile) => tile.visible));
  protected readonly extIntegrations = signal<ClientExternalIntegrationsResult[]>([]);
  private laundryObjects: ClientExternalIntegrationsResult[] = [];

  /** When the integrations were last asked for. */
  private fetchedAt = 0;
  private errorMsg: string | null = null;

  private readonly externalForm = viewChild<ElementRef<HTMLFormElement>>('externalForm');

  constructor() {
    super();
    registerPortalIcons();
  }

  ngOnInit(): void {
    const closeLoading = this.utility.presentLoading('page.my-pages.my-pages-portal.loading');

    this.fetchedAt = Date.now();
    this.fetchIntegrations(true);
    this.settings
      .mypages()
      .pipe(this.failures.operator('Inställningarna för mina sidor kunde inte hämtas'))
      .subscribe({
        next: (flags: MyPagesResult | null) => this.settingsTiles.set(settingsTiles(flags, this.text)),
        // Without flags no settings tile shows; the integrations still do.
        error: () => closeLoading(),
        complete: () => closeLoading(),
      });
  }

  /** A settings tile pushes its page at once; the agreements for it show over it when they come. */
  goto(tile: PortalTile): void {
    if (tile.page) {
      this.eula.getActiveClientEulas(tile.page, '');
      void this.navigation.push(tile.page);
    } else if (tile.do === 'openLaundry') {
      void this.openLaundry();
    }
  }

  /** Opens an outside service by its name; the tap uses the links held now, however old. */
  visit(name: string | null | undefined): void {
    if (!name) {
      return;
    }
    this.refreshWhenStale();
    void this.showExternalSite(name);
    if (this.errorMsg) {
      void this.showErrorMessage(this.errorMsg);
      this.errorMsg = null;
    }
  }

  async openLaundry(): Promise<void> {
    this.refreshWhenStale();
    await this.showLaundry();
  }

  /** Rebuilds the rows and the laundry list from an answer. */
  setExternalIntegrations(answer: ExternalIntegrationsAnswer | null): void {
    const lists = buildIntegrationLists(
      answer,
      (url) => this.browser.allowsServerLink(url),
      (line) => this.failures.warn(line),
    );
    this.extIntegrations.set(lists.integrations);
    this.laundryObjects = lists.laundry;
  }

  async showLaundry(): Promise<void> {
    if (this.laundryObjects.length >= 2) {
      const modal = await this.modals.create({
        component: LaundryModal,
        componentProps: { objects: this.laundryObjects },
        // The dialog is named by its title, for screen readers.
        htmlAttributes: { 'aria-label': this.text('page.my-pages.laundry.title') },
      });
      await modal.present();
    } else {
      await this.showErrorMessage(this.text('page.my-pages.my-pages-portal.nolaundry'));
    }
  }

  async showExternalSite(name: string): Promise<void> {
    const integration = this.extIntegrations().find((candidate) => candidate.name === name);
    if (!integration) {
      this.errorMsg = (NOT_FOUND[this.lang] ?? NOT_FOUND['en']) + name;
      return;
    }
    if (integration.verb === 'get') {
      await this.browser.openServerLink(integration.url);
    } else if (integration.verb === 'post' && integration.data?.length) {
      const fields = integration.data.map((pair) => ({ name: pair.name ?? '', value: pair.value }));
      await this.postedForm.post(integration.url, fields, this.externalForm()?.nativeElement);
    }
  }

  /** A long toast; the text is shown as plain text, names from the server included. */
  async showErrorMessage(text: string | null | undefined): Promise<void> {
    if (!text) {
      return;
    }
    const toast = await this.toasts.create({ message: text, duration: TOAST_MS });
    await toast.present();
  }

  private refreshWhenStale(): void {
    if (isStale(this.fetchedAt, Date.now())) {
      this.fetchedAt = Date.now();
      this.fetchIntegrations(false);
    }
  }

  /** A failed or empty answer keeps the lists held. */
  private fetchIntegrations(first: boolean): void {
    this.client
      .getExternalIntegrations()
      .pipe(this.failures.operator('De externa tjänsterna kunde inte hämtas'))
      .subscribe({
        next: (answer) => {
          if (!isEmptyIntegrationsAnswer(answer)) {
            this.setExternalIntegrations(answer);
          }
          if (first) {
            this.decideLaundryTile();
          }
        },
        error: () => {
          if (first) {
            this.decideLaundryTile();
          }
        },
      });
  }

  private decideLaundryTile(): void {
    if (!this.laundryDecided) {
      this.laundryDecided = true;
      this.hasLaundryTile.set(this.laundryObjects.length >= 2);
    }
  }

  private readonly text = (key: string): string => String(this.translate.instant(key));
}
