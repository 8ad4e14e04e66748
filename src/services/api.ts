import { getCanticlesUrl, getContactUrl, getLyricsArtistestUrl, getLyricsChansonstUrl } from './endpoints';
import { type JsonReply, Request } from './request';

/** Each operation gives the parsed reply as it came: outside input that its caller checks. */
export const CanticlesAPI = {
  canticlesAll: (): Promise<unknown> => Request.get(getCanticlesUrl),
};

export const LyricsAPI = {
  ArtistesAll: (): Promise<unknown> => Request.get(getLyricsArtistestUrl),
  chansonsAll: (): Promise<unknown> => Request.get(getLyricsChansonstUrl),
};

export const contactAPI = {
  /** `key` is the same for every try of one message, so that a server that got it already keeps it once. */
  contact: (object: string, email: string, message: string, key: string): Promise<JsonReply> =>
    Request.postForReply(getContactUrl, { object, email, message }, { 'Idempotency-Key': key }),
};
