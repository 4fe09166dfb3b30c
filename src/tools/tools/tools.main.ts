import { boot } from '../../frame/boot';
import { start } from './tools';

boot('tools', start);
