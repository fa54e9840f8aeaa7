import { boot } from './shell/start';

boot();
