import { boot } from '../../frame/boot';
import { start } from './contentBack';

boot('contentBack', start);
