import type { FavouritesHolder } from '../../../usecases/holders/favourites-holder';

/** One favourite show, as the favourites list holds it. */
export type Favourite = Extract<ReturnType<FavouritesHolder['get']>, { kind: 'data' }>['value'][number];
