import { registerRootComponent } from 'expo';
import { installSharedChunkLoader } from './src/platform/chunks/sharedChunk';
import { Root } from './src/main';

// Before any lazy chunk is asked for.
installSharedChunkLoader();
registerRootComponent(Root);
