/** A placeholder page: its title bar only. */
export class MenuDokTrackPage {}
