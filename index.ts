import { registerRootComponent } from 'expo';

import { startUp } from './src/core/startup';
import { createPlatform, readBuildSettings } from './src/platform';
import { deferredRoot } from './src/ui/app/deferred-root';

const root = deferredRoot();
registerRootComponent(root.Component);
void startUp(createPlatform(), readBuildSettings(), root.render);
