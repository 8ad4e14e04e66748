import { getCanticlesUrl, getContactUrl, getLyricsArtistestUrl, getLyricsChansonstUrl } from './endpoints';
import { Request } from './request';

/** Each operation gives the parsed reply as it came: outside input that its caller checks. */
export const CanticlesAPI = {
  canticlesAll: (): Promise<unknown> => Request.get(getCanticlesUrl),
};

export const LyricsAPI = {
  ArtistesAll: (): Promise<unknown> => Request.get(getLyricsArtistestUrl),
  chansonsAll: (): Promise<unknown> => Request.get(getLyricsChansonstUrl),
};

export const contactAPI = {
  contact: (object: string, email: string, message: string): Promise<unknown> =>
    Request.post(getContactUrl, { object, email, message }),
};
