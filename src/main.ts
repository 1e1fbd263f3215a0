import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { PAGES } from './app/page-registry';
import { writeFailure } from './providers/failure-report.service';

// The first page's code loads while the start-up reads the configuration and the server settings; the
// navigation opens it from the same import, and reports there if it cannot be loaded.
PAGES.HomePage().catch(() => undefined);

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => document.getElementById('start-screen')?.remove())
  // The start screen stays up: there is nothing to show without the root module.
  .catch((error) => writeFailure(null, error));
