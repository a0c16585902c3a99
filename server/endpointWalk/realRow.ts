// What a row of the endpoint walk sends with real records, and the fields of the reply the app reads.
import { expect } from 'vitest';
import type { Records } from './realUrl.ts';

export type ReplyBody = Record<string, unknown> & { data?: unknown };

/** The records as they are when a row runs. */
export interface Live {
  /** An order's last change, as the app sends it back with a write. */
  stampOf: (orderId: string) => Promise<string>;
  /** The line of an order that a payment split off and paid. */
  paidLineOf: (orderId: string) => Promise<string>;
  /** Switches the business's print bridge on, as the venue's agent does when it connects. */
  bridgeOn: () => Promise<void>;
}

export interface RealRow {
  /** This row's own records, where it changes or removes one that other rows need. */
  records?: Records;
  /** The url with real query values, where the row's sample values are no valid request. */
  url?: string;
  /** What the app sends with real records, where the row's sample body is no valid request. */
  body?: unknown;
  /** Parts that depend on the records as they are when the row runs. */
  fresh?: (live: Live) => Promise<{ body?: unknown; url?: string }>;
  /** The bytes of an upload, where the row's sample is a form description. */
  form?: { payload: Buffer; contentType: string };
  /** Who calls, when the operator is not who the app sends this as. */
  account?: string;
  /** The status the app meets, when the right answer is a refusal. */
  status?: number;
  reads: (body: ReplyBody, records: Records) => void;
}

export type RealRows = (records: Records) => Promise<Record<string, RealRow>>;

export const succeeds = (body: ReplyBody) => expect(body).toMatchObject({ success: true });

/** `data` holds these fields. */
export const dataWith = (fields: Record<string, unknown>) => (body: ReplyBody) => expect(body).toMatchObject({ data: fields });

/** `data` is a list with an entry holding these fields. */
export const listWith = (fields: Record<string, unknown>) => (body: ReplyBody) =>
  expect(body.data).toEqual(expect.arrayContaining([expect.objectContaining(fields)]));

/** A refusal the app shows: its code and message. */
export const refusedWith = (code: string) => (body: ReplyBody) => expect(body).toMatchObject({ code, message: expect.any(String) });

export const anId = expect.stringMatching(/^[a-f0-9]{24}$/);
export const aTime = expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/);
