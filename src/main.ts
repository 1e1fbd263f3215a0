import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { writeFailure } from './providers/failure-report.service';

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => document.getElementById('start-screen')?.remove())
  // The start screen stays up: there is nothing to show without the root module.
  .catch((error) => writeFailure(null, error));
