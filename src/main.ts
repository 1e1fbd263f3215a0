import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { writeFailure } from './providers/failure-report.service';
import { FirstScreen } from './providers/first-screen.service';

// The module is started in a task after the one that evaluated the code, so that neither task is long.
setTimeout(() => bootstrap());

function bootstrap(): void {
  platformBrowser()
    .bootstrapModule(AppModule)
    // The start screen stays until the first page is complete under it, so that it never shows half made.
    .then((app) => app.injector.get(FirstScreen).reveal(() => document.getElementById('start-screen')?.remove()))
    // The start screen stays up: there is nothing to show without the root module.
    .catch((error) => writeFailure(null, error));
}
