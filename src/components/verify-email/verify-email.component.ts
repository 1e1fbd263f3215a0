import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import alertCircle from '@icons/alert-circle.svg';
import { map, switchMap, take } from 'rxjs';
import { serverConfirmed } from '../../misc/server-answered';
import { ClientService } from '../../providers/client.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { verifyEmailMessage } from './verify-email.rules';

// The Ionic elements this template uses, defined with it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
defineButton();
defineIcon();

/** Asks a client whose e-mail address is not verified to request a new verification mail. */
@Component({
  selector: 'zin-verify-email',
  templateUrl: './verify-email.component.html',
  styleUrl: './verify-email.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
})
export class VerifyEmailComponent implements OnInit {
  private readonly clients = inject(ClientService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);

  /** Hidden until the server says the address is not verified. */
  protected readonly verifiedEmail = signal<unknown>(true);
  protected readonly message = signal('');
  /** One request per card: the button stays disabled once tapped. */
  protected readonly clicked = signal(false);

  constructor() {
    addIcons({ 'alert-circle': alertCircle });
  }

  ngOnInit(): void {
    this.clients
      .hasVerifiedEmail()
      .pipe(
        take(1),
        switchMap((verified) => this.clients.client().pipe(map((record) => ({ verified, record })))),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ verified, record }) => {
          this.message.set(verifyEmailMessage(this.translate.instant('component.verify-email.message'), record?.emailAddress));
          this.verifiedEmail.set(verified);
        },
        // The card stays hidden: it has nothing true to say.
        error: (error: unknown) => this.failures.report('Verifieringsstatus kunde inte hämtas', error),
      });
  }

  send(): void {
    // A second tap may land before the button is drawn disabled.
    if (this.clicked()) {
      return;
    }
    this.clicked.set(true);
    this.clients
      .sendVerificationEmail()
      .pipe(serverConfirmed())
      .subscribe((sent) => void this.utility.presentToast(sent ? 'component.verify-email.sent' : 'component.verify-email.sendError'));
  }
}
