import type { Services } from '../../app/services';
import { asText } from '../../providers/rest-api/result';
import { PageLife } from '../../shared/page-life';

export type BerandaServices = Pick<Services, 'rest' | 'menu' | 'clock'>;

/** The greeting for an hour of the local clock ("00" to "23"). */
export function greetingFor(jam: string): string {
  if (jam >= '00' && jam <= '09') return 'Selamat Pagi';
  if (jam >= '10' && jam <= '14') return 'Selamat Siang';
  if (jam >= '15' && jam <= '17') return 'Selamat Sore';
  return 'Selamat Malam';
}

/** The hour of the device's local clock at `ms`, as two digits. */
export function localHour(ms: number, offsetMinutes: number): string {
  const shifted = new Date(ms - offsetMinutes * 60_000).toISOString();
  return shifted.slice(shifted.indexOf('T') + 1, shifted.indexOf(':'));
}

/** The home page: greets the user by name, with a greeting by the hour at creation. */
export class BerandaPage {
  name = '';
  jam: string;
  ucapan = '';
  readonly life = new PageLife();

  constructor(services: BerandaServices) {
    services.menu.enable(true, 'myMenu');
    const now = services.clock.now();
    this.jam = localHour(now, services.clock.timezoneOffset(now));
    this.life
      .live(services.rest.readStorage('name'))
      .then((name) => {
        this.name = asText(name);
      })
      .catch((e) => console.error('home: store read failed', e));
  }

  ionViewDidLoad(): void {
    this.ucapan = greetingFor(this.jam);
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
