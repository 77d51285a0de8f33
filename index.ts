// First: it keeps the address the tab was opened with.
import './src/platform/hostedAuth/launchAddress';
import { registerRootComponent } from 'expo';
import { installSharedChunkLoader } from './src/platform/chunks/sharedChunk';
import { Root } from './src/main';

// Before any lazy chunk is asked for.
installSharedChunkLoader();
registerRootComponent(Root);
