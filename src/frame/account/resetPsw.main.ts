import { boot } from '../../platform/boot';
import { start } from './resetPsw';

boot('resetPsw', start);
