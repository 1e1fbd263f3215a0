import { NgModule, inject, provideAppInitializer, provideEnvironmentInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from '../ionic';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { MyApp } from './app.component';
import { configFactory } from './config-factory';
import { Config } from '../providers/config.service';
import { SessionService } from '../providers/session.service';
import { SettingsService } from '../providers/settings.service';
import { ZintraTranslateLoader } from '../misc/zintra.translate.loader';
import { LanguageService } from '../providers/language.service';

@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({}),
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(ZintraTranslateLoader) }),
    // The language service applies the stored language at start, before the push wrapper listens to sign-ins.
    provideEnvironmentInitializer(() => inject(LanguageService)),
    // The one start-up initialiser: configuration, then server settings, before any screen exists.
    provideAppInitializer(() => configFactory(inject(Config), inject(SessionService), inject(SettingsService))()),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
