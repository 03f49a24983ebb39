import { registerRootComponent } from 'expo';

import { PlaceholderRoot } from './src/app/placeholderRoot';

registerRootComponent(PlaceholderRoot);
