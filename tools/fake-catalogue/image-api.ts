import { type ApiRequest } from './api-request';
import { type Catalogue } from './catalogue';
import { solidPng } from './png';
import { type Reply, textReply } from './reply';

// Posters keep the catalogue's 2:3 shape, small enough to keep the demo and journeys quick.
const WIDTH = 40;
const HEIGHT = 60;

/** Where the stand-in serves the picture a build shows for a show without a poster. */
export const PLACEHOLDER_IMAGE_PATH = '/img/no-image.png';
const PLACEHOLDER_GREY = [189, 189, 189];

/**
 * Answers the image host's paths /t/p/SIZE/FILE with a picture of the colour
 * the catalogue chose, and the placeholder picture. Like the real host it
 * takes a doubled slash before the file: the app joins a base ending in "/"
 * to a poster path beginning with one, exactly as both are given.
 */
export function createImageApi(catalogue: Catalogue): (request: ApiRequest) => Reply {
  const pictures = new Map<string, Buffer>();
  const picture = (body: Buffer): Reply => ({
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=31536000, immutable' },
    body,
  });
  // The placeholder is the size the app's settings expect of it, 288 x 256.
  const placeholder = solidPng(288, 256, PLACEHOLDER_GREY);
  return ({ path }) => {
    if (path === PLACEHOLDER_IMAGE_PATH) return picture(placeholder);
    const match = /^\/t\/p\/(?:w\d+|original)\/?(\/[^/]+)$/.exec(path);
    const file = match?.[1] ?? '';
    const colour = catalogue.images.get(file);
    if (colour === undefined) return textReply(404, 'Not Found');
    let poster = pictures.get(file);
    if (poster === undefined) {
      poster = solidPng(WIDTH, HEIGHT, colour);
      pictures.set(file, poster);
    }
    return picture(poster);
  };
}
