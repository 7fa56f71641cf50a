// ISO country codes with their international dialling prefixes, for the countries the platform
// serves and their neighbours. Phone fields start from the configuration's country.
export interface CountryDialCode {
  code: string;
  dialCode: string;
}

const TABLE: [string, string][] = [
  ['EG', '+20'], ['SA', '+966'], ['AE', '+971'], ['KW', '+965'], ['QA', '+974'], ['BH', '+973'], ['OM', '+968'],
  ['JO', '+962'], ['LB', '+961'], ['SY', '+963'], ['IQ', '+964'], ['PS', '+970'], ['YE', '+967'], ['LY', '+218'],
  ['TN', '+216'], ['DZ', '+213'], ['MA', '+212'], ['SD', '+249'], ['SS', '+211'], ['MR', '+222'], ['SO', '+252'],
  ['DJ', '+253'], ['KM', '+269'], ['TR', '+90'], ['IR', '+98'], ['ET', '+251'], ['KE', '+254'], ['NG', '+234'],
  ['GB', '+44'], ['US', '+1'], ['CA', '+1'], ['FR', '+33'], ['DE', '+49'], ['IT', '+39'], ['ES', '+34'],
  ['IN', '+91'], ['PK', '+92'], ['BD', '+880'],
];

export function dialCodeOf(countryCode: string | undefined): CountryDialCode | undefined {
  if (!countryCode) return undefined;
  const upper = countryCode.toUpperCase();
  const hit = TABLE.find(([code]) => code === upper);
  return hit ? { code: hit[0], dialCode: hit[1] } : undefined;
}
