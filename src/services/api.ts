import { getCanticlesUrl, getContactUrl, getLyricsArtistestUrl, getLyricsChansonstUrl } from './endpoints';
import { type ListReply, Request } from './request';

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
  contact: (object: string, email: string, message: string): Promise<unknown> =>
    Request.post(getContactUrl, { object, email, message }),
};
