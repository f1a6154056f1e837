/**
 * The demo member that the seed creates. Its password is set only while the service runs in
 * demo mode; outside demo mode the account exists with its content but cannot sign in.
 */
export const DEMO_ACCOUNT = {
  username: 'demo',
  password: 'folvane-demo',
  email: 'demo@example.com',
  firstname: 'Dana',
  lastname: 'Moreau',
} as const;

/** Fixed so that two seeds give the same content. */
export const SEED = 20240601;
