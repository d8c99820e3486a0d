// Build-time settings. Defaults point at the stand-in servers; see .env.example.
const env = import.meta.env;

/**
 * Resolves one setting from its build variable. An unset variable arrives as undefined, while a
 * bare `VITE_ERP_DB=` in an env file arrives as an empty string; both take the fallback, so either
 * way erpDb becomes 'brenlos'.
 */
function setting(value: string | undefined, fallback: string): string {
  // Nothing is trimmed or parsed: a value of one space is kept as given, and a number such as a
  // port stays text.
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Filled once, when the module is first loaded. Vite puts the VITE_ values in at build time, so a
 * changed variable shows up only after a new build or a restarted dev server. `as const` makes the
 * fields read-only to the type checker; it does not freeze the object at run time.
 */
export const config = {
  erpUrl: setting(env.VITE_ERP_URL, 'http://127.0.0.1:8069'),
  erpDb: setting(env.VITE_ERP_DB, 'brenlos'),
  erpServiceLogin: setting(env.VITE_ERP_SERVICE_LOGIN, 'app_service'),
  erpServicePassword: setting(env.VITE_ERP_SERVICE_PASSWORD, 'standin-erp-service'),
  intranetUrl: setting(env.VITE_INTRANET_URL, 'http://127.0.0.1:8000'),
  intranetServiceEmail: setting(env.VITE_INTRANET_SERVICE_EMAIL, 'service@brenlos.mn'),
  intranetServicePassword: setting(env.VITE_INTRANET_SERVICE_PASSWORD, 'standin-intranet-service'),
  push: {
    apiKey: setting(env.VITE_PUSH_API_KEY, ''),
    appId: setting(env.VITE_PUSH_APP_ID, ''),
    messagingSenderId: setting(env.VITE_PUSH_SENDER_ID, ''),
    projectId: setting(env.VITE_PUSH_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_PUSH_STORAGE_BUCKET, ''),
  },
  appId: setting(env.VITE_APP_ID, 'mn.brenlos.selfservice'),
  newsletterUrl: setting(env.VITE_NEWSLETTER_URL, 'https://news.example.mn/'),
  jobSiteUrl: setting(env.VITE_JOB_SITE_URL, 'https://jobs.example.mn/'),
  companySlogan: setting(env.VITE_COMPANY_SLOGAN, 'Хамтдаа ирээдүйг бүтээнэ'),
  companyNotice: setting(env.VITE_COMPANY_NOTICE, '© Зэво Групп ХХК'),
  companyAddress: setting(env.VITE_COMPANY_ADDRESS, 'Улаанбаатар хот, Сүхбаатар дүүрэг'),
  companyPhone: setting(env.VITE_COMPANY_PHONE, '7000-0000'),
  companyWeb: setting(env.VITE_COMPANY_WEB, 'www.example.mn'),
  helpdeskPhone: setting(env.VITE_HELPDESK_PHONE, '7000-0001'),
  // The work-ID card's vCard: the head-office postal address (the site is companyWeb).
  officeStreet: setting(env.VITE_OFFICE_STREET, 'Чингисийн өргөн чөлөө 24'),
  officeCity: setting(env.VITE_OFFICE_CITY, 'Улаанбаатар'),
  officePostalCode: setting(env.VITE_OFFICE_POSTAL_CODE, '14240'),
  officeCountry: setting(env.VITE_OFFICE_COUNTRY, 'Монгол'),
} as const;
