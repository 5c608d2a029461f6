import { FILE_SYSTEM_CHECKS } from '../../testing/file-system-checks';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { NodeFileSystem } from './node-file-system';

describe('NodeFileSystem', () => {
  let directory: string;

  beforeEach(async () => {
    directory = await makeTempDirectory('node-file-system');
  });

  afterEach(() => removeTempDirectory(directory));

  it.each(Object.entries(FILE_SYSTEM_CHECKS))('%s', async (_name, check) => {
    await check(new NodeFileSystem(directory));
  });

  it('answers its directory as the root', async () => {
    expect(await new NodeFileSystem(directory).root()).toBe(directory);
  });
});
