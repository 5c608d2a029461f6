import { type ApiRequest } from './api-request';
import { type Catalogue } from './catalogue';
import { solidPng } from './png';
import { type Reply, textReply } from './reply';

// Posters keep the catalogue's 2:3 shape, small enough to keep the demo and journeys quick.
const WIDTH = 40;
const HEIGHT = 60;

/** Answers the image host's paths /t/p/SIZE/FILE with a picture of the colour the catalogue chose. */
export function createImageApi(catalogue: Catalogue): (request: ApiRequest) => Reply {
  const pictures = new Map<string, Buffer>();
  return ({ path }) => {
    const match = /^\/t\/p\/(?:w\d+|original)(\/[^/]+)$/.exec(path);
    const file = match?.[1] ?? '';
    const colour = catalogue.images.get(file);
    if (colour === undefined) return textReply(404, 'Not Found');
    let picture = pictures.get(file);
    if (picture === undefined) {
      picture = solidPng(WIDTH, HEIGHT, colour);
      pictures.set(file, picture);
    }
    return {
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=31536000, immutable' },
      body: picture,
    };
  };
}
