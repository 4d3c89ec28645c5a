import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';

// Poppins 600, the weight of the first screen's texts (both of its letter sets: Romanian needs
// the second), is fetched as the code starts rather than by the page: on a slow line the code
// comes first, and the fonts arrive while the app starts, before its first screen is drawn.
document.fonts.load('600 1em Poppins', 'Aă').catch(() => undefined);

// Evaluating the code and starting the app are two tasks, not one: a tap or a frame can come
// between them on a slow phone.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
}, 0);
