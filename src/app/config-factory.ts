import { DOCUMENT, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { Config } from '../providers/config.service';
import { DEPLOYMENT_SETTINGS, DeploymentSettings } from '../providers/deployment-settings';
import { SessionService } from '../providers/session.service';
import { SettingsService } from '../providers/settings.service';
import { LanguageService } from '../providers/language.service';
import { writeFailure } from '../providers/failure-report.service';

/**
 * The start-up initialiser: the configuration, then the signed-in user and the stored language
 * (both under keys that carry the configured prefix), then the server settings, then the map
 * library. It always completes, so the app starts even without configuration or settings. Call it
 * in an injection context, or give the deployment settings and the document.
 */
export function configFactory(
  config: Config,
  session: SessionService,
  settings: SettingsService,
  language: Pick<LanguageService, 'applyStored'>,
  deployment: DeploymentSettings = inject(DEPLOYMENT_SETTINGS),
  document: Document = inject(DOCUMENT),
): () => Promise<void> {
  return async () => {
    let configured = true;
    try {
      await lastValueFrom(config.load(), { defaultValue: undefined });
    } catch {
      writeFailure('Fel vid hämtning av inställningar');
      configured = false;
    }
    // Without a configuration the keys carry no prefix; the app still starts with what is stored.
    session.restore();
    language.applyStored();
    if (!configured) {
      return;
    }
    try {
      // A load that ends with no answer (403, or signed out on the way) counts as done.
      await lastValueFrom(settings.load(session), { defaultValue: undefined });
    } catch (error) {
      writeFailure('fel vid laddning av settings' + errorText(error));
      return;
    }
    addMapScript(config.googleApiKey, deployment.mapScriptHost, document);
  };
}

/** Adds the map service's library at the end of the body; the key is escaped as outside input. */
export function addMapScript(key: unknown, scriptHost: string, document: Document): void {
  if (typeof key !== 'string' || key === '') {
    return;
  }
  const script = document.createElement('script');
  script.src = scriptHost + 'maps/api/js?key=' + encodeURIComponent(key);
  document.body.appendChild(script);
}

function errorText(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
