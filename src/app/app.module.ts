import { ErrorHandler, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonic } from '../ionic';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { MyApp } from './app.component';
import { configFactory } from './config-factory';
import { providePageRegistry } from './page-registry';
import { provideBankIdOverlay } from '../components/bank-id-overlay/bank-id-overlay.opener';
import { Config } from '../providers/config.service';
import { SessionService } from '../providers/session.service';
import { SettingsService } from '../providers/settings.service';
import { ZintraTranslateLoader } from '../misc/zintra.translate.loader';
import { SCREEN_TEXTS } from '../misc/screen-texts';
import { LanguageService } from '../providers/language.service';
import { AppErrorHandler } from '../providers/failure-report.service';
import { REQUEST_ROAD } from '../providers/request-road/request-road';

@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    // Every screen keeps its state in signals under OnPush, so no zone is needed to know when to redraw.
    provideZonelessChangeDetection(),
    provideIonic({}),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    providePageRegistry(),
    provideBankIdOverlay(),
    // Every call goes through the road's steps, in this order.
    provideHttpClient(withInterceptors(REQUEST_ROAD)),
    // One loader: the one the texts are read through is the one screens ask to read the rest.
    provideTranslateService({ loader: { provide: TranslateLoader, useExisting: ZintraTranslateLoader } }),
    {
      provide: SCREEN_TEXTS,
      useFactory: () => {
        const loader = inject(ZintraTranslateLoader);
        return { ready: () => loader.loadAll(), complete: loader.complete };
      },
    },
    // The one start-up initialiser, before any screen exists: configuration, session, language, server
    // settings. The language service is made here, so it hears sign-ins before the push wrapper does.
    provideAppInitializer(() =>
      configFactory(inject(Config), inject(SessionService), inject(SettingsService), inject(LanguageService))(),
    ),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
