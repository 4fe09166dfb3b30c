import { boot } from '../../platform/boot';
import { start } from './forgetPsw';

boot('forgetPsw', start);
