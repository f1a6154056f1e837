import type { Store } from '../db/store';
import { type Envelope, refuse } from '../http/envelope';
import type { Form } from '../http/form';
import type { PreparedReply } from '../http/preparedReplies';
import type { Outbox } from '../outbox';
import type { Limits } from '../security/limits';

/** What lives as long as the server: storage, settings and the throttles. */
export interface Service {
  store: Store;
  demo: boolean;
  /** The address that links in e-mails point at; never taken from a request's headers. */
  publicUrl: string;
  outbox: Outbox;
  limits: Limits;
  /** Milliseconds since the epoch; replaceable so that expiry can be tested. */
  now: () => number;
}

export interface RequestContext {
  service: Service;
  form: Form;
  /** Scheme and host of the request, for the addresses of pictures in the reply. */
  origin: string;
  ip: string;
}

export interface Member {
  id: number;
  username: string;
  tokenHash: string;
}

export type Access = 'public' | 'member' | 'optional';

/** What an endpoint answers: an envelope, or one already serialized for many requests. */
export type Answer = Envelope | PreparedReply;

export interface Endpoint {
  access: Access;
  handle(context: RequestContext, member: Member | null): Answer | Promise<Answer>;
}

export function publicEndpoint(handle: (context: RequestContext) => Answer | Promise<Answer>) {
  return { access: 'public', handle } satisfies Endpoint;
}

/** Answers signed-out callers too, and knows the member when a valid token comes along. */
export function optionalMemberEndpoint(
  handle: (context: RequestContext, member: Member | null) => Envelope | Promise<Envelope>,
) {
  return { access: 'optional', handle } satisfies Endpoint;
}

export function memberEndpoint(
  handle: (context: RequestContext, member: Member) => Envelope | Promise<Envelope>,
): Endpoint {
  return {
    access: 'member',
    handle: (context, member) =>
      member ? handle(context, member) : refuse('Please log in to continue.'),
  };
}
