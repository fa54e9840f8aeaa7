import { boot } from './shell/start';

void boot();
