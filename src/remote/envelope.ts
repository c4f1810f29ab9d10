import {
  asObject,
  field,
  type Codec,
  record,
  type JsonObject,
  type RecordFields,
  type RecordOf,
} from '../common/json';

/**
 * The three keys every reply of the back end carries. `status` decides what
 * the reply means (200 success, 403 session no longer valid, anything else a
 * failure); `message` is the text shown to the user when it fails; `msg` is
 * kept but never shown.
 */
export const envelopeHeadFields = {
  status: field.int('_status'),
  msg: field.text('_msg'),
  message: field.text('message'),
};

/** The top-level object of a reply; a list, a text or a number fails to decode. */
export function envelopeObject(value: unknown): JsonObject {
  return asObject(value, 'reply');
}

/**
 * Reader and writer of a reply: the three head keys, then the reply's own
 * fields (`common_data`, `data`) in the order given; a missing or null
 * value reads as null.
 */
export function envelopeRecord<F extends RecordFields>(fields: F) {
  return record('reply', { ...envelopeHeadFields, ...fields });
}

/** A reply without `data` (registration, code requests, password reset). */
export const HeadOnlyEnvelope = envelopeRecord({});
export type EnvelopeHead = RecordOf<typeof HeadOnlyEnvelope>;

/** A reply whose `data` is one record (or list). */
export type Envelope<D> = EnvelopeHead & { readonly data: D | null };

/** A reply that also carries `common_data`, values shared by all its items. */
export type EnvelopeWithCommon<D, C> = Envelope<D> & { readonly commonData: C | null };

/** The paging facts under "data" "_meta" of every paged list. */
export const PageMeta = record('_meta', {
  totalCount: field.int('totalCount'),
  pageCount: field.int('pageCount'),
  currentPage: field.int('currentPage'),
  perPage: field.int('perPage'),
});
export type PageMeta = RecordOf<typeof PageMeta>;

/**
 * The records of a paged list reply: `data` holds the items (`item` reads
 * each entry; null entries are skipped) and the paging facts, the envelope
 * `common_data` (read by `common`) and `data`.
 */
export function pagedReply<T, J, C, CJ>(item: Codec<T, J>, common: Codec<C, CJ>) {
  const data = record('data', {
    items: field.list('items', item),
    meta: field.object('_meta', PageMeta),
  });
  const reply = envelopeRecord({
    commonData: field.object('common_data', common),
    data: field.object('data', data),
  });
  return { data, reply };
}
