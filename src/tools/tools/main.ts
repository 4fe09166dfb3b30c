import { boot } from '../../platform/boot';
import { start } from './tools';

boot('tools', start);
