import type { Store } from '../db/store';
import { type Envelope, Refusal } from '../http/envelope';
import type { Form } from '../http/form';
import type { PreparedReply } from '../http/preparedReplies';
import type { ReceivedUpload } from '../http/multipart';
import type { Outbox } from '../outbox';
import type { MemberPictures } from '../pictures/memberPictures';
import type { ReplyAddresses } from '../records/pieceItems';
import type { Limits } from '../security/limits';

/** What lives as long as the server: storage, settings and the throttles. */
export interface Service {
  store: Store;
  demo: boolean;
  /** Where e-mailed and shared links point; never taken from a request's headers. */
  publicUrl: string;
  outbox: Outbox;
  limits: Limits;
  /** The secret behind the stored digests of one-time codes. */
  codeKey: Buffer;
  /** Milliseconds since the epoch; replaceable so that expiry can be tested. */
  now: () => number;
  /** Runs work that a reply has left for later, once that reply has been sent. */
  runLater: (work: LaterWork) => void;
  /** Members' pictures: their files, and the rows that use them. */
  pictures: MemberPictures;
}

export type LaterWork = () => void;

export interface RequestContext {
  service: Service;
  form: Form;
  /** Where the reply's pictures and page links point. */
  addresses: ReplyAddresses;
  ip: string;
  /** Leaves work for after the reply, so that it neither delays nor shows in the reply. */
  afterReply: (work: LaterWork) => void;
}

export interface Member {
  id: number;
  username: string;
  tokenHash: string;
}

/** The one answer to a member-only request without a valid token, whatever the reason. */
export const SIGN_IN_NEEDED = 'Please log in to continue.';

export type Access = 'public' | 'member' | 'optional';

/** What an endpoint answers: an envelope, or one already serialized for many requests. */
export type Answer = Envelope | PreparedReply;

/** An endpoint whose body is a form. */
export interface FormEndpoint {
  access: Access;
  body?: 'form';
  handle(context: RequestContext, member: Member | null): Answer | Promise<Answer>;
}

/**
 * What an upload endpoint gets instead of a form: the body is read only when the endpoint asks,
 * so that a caller who may not upload is refused before a byte of the picture is stored.
 */
export interface UploadContext extends Omit<RequestContext, 'form'> {
  receive(): Promise<ReceivedUpload>;
}

/** An endpoint whose body is `multipart/form-data` with a picture; members only. */
export interface UploadEndpoint {
  access: 'member';
  body: 'upload';
  handle(context: UploadContext, member: Member | null): Promise<Envelope>;
}

export type Endpoint = FormEndpoint | UploadEndpoint;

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
): FormEndpoint {
  return {
    access: 'member',
    handle: (context, member) => {
      if (!member) throw new Refusal(SIGN_IN_NEEDED);
      return handle(context, member);
    },
  };
}

/** A member-only endpoint whose body is `multipart/form-data` with a picture. */
export function memberUploadEndpoint(
  handle: (context: UploadContext, member: Member) => Promise<Envelope>,
): UploadEndpoint {
  return {
    access: 'member',
    body: 'upload',
    handle: async (context, member) => {
      if (!member) throw new Refusal(SIGN_IN_NEEDED);
      return handle(context, member);
    },
  };
}
