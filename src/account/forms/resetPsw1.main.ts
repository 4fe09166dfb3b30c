import { boot } from '../../frame/boot';
import { start } from './resetPsw1';

boot('resetPsw1', start);
