// A sign-in reply and what a second factor stores from it, for page tests.

export const PROFILE = {
  accessToken: 'tok-123',
  paraf: '/p/paraf-baru.png',
  name: 'Dewi Anggraini',
  email: 'Demo@Quintaran.co.id',
  organization: 'PT Quintaran Nusantara',
  organizationUnit: 'Divisi Keuangan',
  workUnit: 'Kantor Pusat Jakarta',
  position: 'Manajer Keuangan',
  speciment: '/p/ttd.png',
};

/** The nine keys a second factor writes, in order, with the access token in the protected store. */
export const SECOND_FACTOR_WRITES = [
  ['islogin', true],
  ['email', 'Demo@Quintaran.co.id'],
  ['name', 'Dewi Anggraini'],
  ['organization', 'PT Quintaran Nusantara'],
  ['organizationUnit', 'Divisi Keuangan'],
  ['workUnit', 'Kantor Pusat Jakarta'],
  ['position', 'Manajer Keuangan'],
  ['speciment', '/p/ttd.png'],
];
