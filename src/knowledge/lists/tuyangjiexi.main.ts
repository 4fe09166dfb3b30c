import { boot } from '../../frame/boot';
import { start } from './tuyangjiexi';

boot('tuyangjiexi', start);
