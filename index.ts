import { registerRootComponent } from 'expo';

import { startUp } from './src/app/startup';
import { createPlatform, readBuildSettings } from './src/platform';
import { deferredRoot } from './src/app/deferred-root';

const root = deferredRoot();
registerRootComponent(root.Component);
void startUp(createPlatform(), readBuildSettings(), root.render);
