import { getCanticlesUrl, getContactUrl, getLyricsArtistestUrl, getLyricsChansonstUrl } from './endpoints';
import { type JsonReply, type ListReply, Request } from './request';

/**
 * Each list is asked for with the tag of the copy held (null: none), and comes unparsed: outside
 * input that its caller checks. The contact operation gives the parsed reply.
 */
export const CanticlesAPI = {
  canticlesAll: (etag: string | null): Promise<ListReply> => Request.getIfChanged(getCanticlesUrl, etag),
};

export const LyricsAPI = {
  ArtistesAll: (etag: string | null): Promise<ListReply> => Request.getIfChanged(getLyricsArtistestUrl, etag),
  chansonsAll: (etag: string | null): Promise<ListReply> => Request.getIfChanged(getLyricsChansonstUrl, etag),
};

export const contactAPI = {
  /** `key` is the same for every try of one message, so that a server that got it already keeps it once. */
  contact: (object: string, email: string, message: string, key: string): Promise<JsonReply> =>
    Request.postForReply(getContactUrl, { object, email, message }, { 'Idempotency-Key': key }),
};
