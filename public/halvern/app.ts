// The audio studio's page script.
import { boot } from './page/boot';

void boot();
