// First: the fonts are asked for before the rest of the bundle is evaluated.
import './src/main/font-downloads';
import { registerRootComponent } from 'expo';

import { startUp } from './src/main/startup';
import { createPlatform, readBuildSettings } from './src/platform';
import { deferredRoot } from './src/main/deferred-root';

const root = deferredRoot();
registerRootComponent(root.Component);
void startUp(createPlatform(), readBuildSettings(), root.render);
