import { boot } from '../../platform/boot';
import { start } from './legal';

boot('useServiceApp', start);
