import { firstValueFrom } from 'rxjs';
import { Config } from '../providers/config.service';
import { SessionService } from '../providers/session.service';
import { SettingsService } from '../providers/settings.service';

// Placeholder: replaced by the full start-up initialiser.
export function configFactory(config: Config, session: SessionService, settings: SettingsService): () => Promise<void> {
  return async () => {
    try {
      await firstValueFrom(config.load());
      await firstValueFrom(settings.load(session), { defaultValue: undefined });
    } catch (error) {
      console.error(error);
    }
  };
}
