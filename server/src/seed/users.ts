export const DEMO_PASSWORD = 'Demo1234!';

/** The logins printed at start: demo data, known to everyone who reads the README. */
export const DEMO_LOGINS = [
  { kind: 'individual', email: 'demo@movanta.mg', password: DEMO_PASSWORD },
  { kind: 'company', email: 'pro@movanta.mg', password: DEMO_PASSWORD },
] as const;
