import { boot } from '../../platform/boot';
import { start } from './legal';

boot('serviceApp', start);
