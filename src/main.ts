/*
 * Loads the global styles and starts the app on ion-app, or on body when there is no such element.
 */
import './global.css';
import { AppModule } from './app/app.module';

new AppModule(document.querySelector<HTMLElement>('ion-app') ?? document.body);
