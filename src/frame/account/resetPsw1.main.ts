import { boot } from '../../platform/boot';
import { start } from './resetPsw1';

boot('resetPsw1', start);
