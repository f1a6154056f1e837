import path from 'node:path';

import { type OutboxMessage, Outbox } from '../outbox';
import { DEMO_ACCOUNT } from '../seed/demoAccount';
import type { TestService } from './testService';

/** A clock that stands still until a test moves it. */
export class ManualClock {
  private ms = Date.UTC(2025, 0, 6, 12, 0, 0);
  /** What the service waited for, in order: its sleeps move this clock instead of real time. */
  readonly sleeps: number[] = [];

  now = (): number => this.ms;

  sleep = async (ms: number): Promise<void> => {
    this.sleeps.push(ms);
    this.advance(ms);
  };

  advance(ms: number): void {
    this.ms += ms;
  }
}

export function outbox(service: TestService): OutboxMessage[] {
  return new Outbox(path.join(service.dataDir, 'outbox')).list();
}

/** Signs in and returns the bearer token; fails the test when the sign-in is refused. */
export async function signIn(
  service: TestService,
  name: string = DEMO_ACCOUNT.username,
  password: string = DEMO_ACCOUNT.password,
): Promise<string> {
  const reply = await service.post('login', { email: name, password });
  if (reply.status !== 1) throw new Error(`Sign-in of ${name} refused: ${reply.message}`);
  return reply.data.fvouthtoken_ as string;
}

export interface NewMember {
  username: string;
  email: string;
  password: string;
  mobile: string;
}

let registered = 0;

/** A fresh member, registered through the OTP flow with the code taken from the outbox. */
export async function registerMember(service: TestService): Promise<NewMember> {
  registered += 1;
  const member = {
    username: `tester${registered}`,
    email: `tester${registered}@example.org`,
    password: 'a good password',
    mobile: String(7000000 + registered),
  };
  const sent = await service.post('send-otp', { country_code: '+44', mobileno: member.mobile });
  if (sent.status !== 1) throw new Error(`No code sent: ${sent.message}`);
  const reply = await service.post('register', {
    uname: member.username,
    fname: 'Test',
    lname: 'Member',
    email: member.email,
    password: member.password,
    confirm_password: member.password,
    mobileno: member.mobile,
    otp: latestCode(service, member.mobile),
  });
  if (reply.status !== 1) throw new Error(`Registration refused: ${reply.message}`);
  return member;
}

/** The code of the newest text message sent to a number ending in `mobile`. */
export function latestCode(service: TestService, mobile: string): string {
  const message = outbox(service).find((m) => m.kind === 'sms' && m.to.endsWith(mobile));
  const code = /\b(\d{6})\b/.exec(message?.text ?? '')?.[1];
  if (!code) throw new Error(`No code was sent to ${mobile}`);
  return code;
}

export interface SignedInMember extends NewMember {
  id: number;
  token: string;
}

/** A fresh member, registered and signed in. */
export async function signedInMember(service: TestService): Promise<SignedInMember> {
  const member = await registerMember(service);
  const [{ id }] = service.rows<{ id: number }>('SELECT id FROM members WHERE username = ?', [
    member.username,
  ]);
  return { ...member, id, token: await signIn(service, member.username, member.password) };
}
