// A process that saves favourites until it is killed, for the reliability
// test. Before each save it prints what it starts ("begin show 7" or
// "begin streamings 7 3") and after it "done", so the test knows which saves
// were acknowledged and which one a kill may have cut short. Given
// "checkpoints", it writes a checkpoint every few frames, so kills land in
// those writes too.

import { Flavor, createFlavorConfig } from '../../core/flavor';
import { setLogSink } from '../../core/log';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../favourites-store';
import { savedShow } from './saved-show';

async function main(directory: string, mode: string | undefined): Promise<void> {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
  setLogSink(() => undefined);
  const checkpoints = mode === 'checkpoints' ? { afterFrames: 3, quietMs: 0 } : false;
  const store = new FavouritesStore(
    new NodeFileSystem(directory),
    FAVOURITE_COLLECTIONS,
    undefined,
    checkpoints,
  );
  const shows: TvshowDetails[] = await store.getTvshows();
  let nextId = shows.reduce((highest, show) => Math.max(highest, show.id), 0) + 1;
  for (;;) {
    if (shows.length > 0 && Math.random() < 0.5) {
      // New options for a stored show leave superseded frames behind, so the file gets compacted.
      const target = shows[Math.floor(Math.random() * shows.length)]!;
      // A kill between a show's frame and its options' leaves it stored without options.
      const version = (target.streamings[0]?.added ?? 0) + 1;
      console.log(`begin streamings ${target.id} ${version}`);
      await store.saveStreamings(savedShow(target.id, version));
      shows[shows.indexOf(target)] = savedShow(target.id, version);
    } else {
      const id = nextId++;
      console.log(`begin show ${id}`);
      await store.saveTvshow(savedShow(id, 0));
      shows.push(savedShow(id, 0));
    }
    console.log('done');
  }
}

main(process.argv[2]!, process.argv[3]).catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
