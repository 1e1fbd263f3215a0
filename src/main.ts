import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => document.getElementById('start-screen')?.remove())
  // The start screen stays up: there is nothing to show without the root module.
  .catch((error) => console.error(error));
